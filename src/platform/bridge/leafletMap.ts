// The map view of both phones, drawn with Leaflet. Loaded only by the pages
// that show a map. The tile address is a setting; without one (a closed
// network, the tests) the map draws a plain grid that still pans, zooms and
// reports its centre.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { settings } from '@/platform/config/settings'
import type { LocationFix, MapView, MapViewOptions } from './types'

/** Grid tiles: lines every 64 px, so movement shows; no text a user would try to read. */
const GridLayer = L.GridLayer.extend({
  createTile() {
    const tile = document.createElement('canvas')
    const size = this.getTileSize() as L.Point
    tile.width = size.x
    tile.height = size.y
    const ctx = tile.getContext('2d')
    if (ctx) {
      ctx.fillStyle = '#f2efe9'
      ctx.fillRect(0, 0, size.x, size.y)
      ctx.strokeStyle = '#d9d4ca'
      ctx.lineWidth = 1
      for (let at = 0; at <= size.x; at += 64) {
        ctx.beginPath()
        ctx.moveTo(at + 0.5, 0)
        ctx.lineTo(at + 0.5, size.y)
        ctx.moveTo(0, at + 0.5)
        ctx.lineTo(size.x, at + 0.5)
        ctx.stroke()
      }
    }
    return tile
  },
}) as new (options?: L.GridLayerOptions) => L.GridLayer

export function createLeafletMap(container: HTMLElement, options: MapViewOptions, tiles = settings.mapTiles): MapView {
  const map = L.map(container, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: tiles !== '',
    dragging: options.interactive,
    touchZoom: options.interactive,
    scrollWheelZoom: options.interactive,
    doubleClickZoom: options.interactive,
    boxZoom: false,
    keyboard: false,
    maxZoom: 19,
  })
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map)
  else new GridLayer({ maxZoom: 19 }).addTo(map)

  return {
    moveTo(center: LocationFix, zoom?: number) {
      map.setView([center.latitude, center.longitude], zoom ?? map.getZoom(), { animate: false })
    },
    center() {
      const at = map.getCenter()
      return { latitude: Number(at.lat.toFixed(6)), longitude: Number(at.lng.toFixed(6)) }
    },
    onMoveEnd(listener) {
      map.on('moveend', listener)
      return () => map.off('moveend', listener)
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      map.remove()
    },
  }
}
