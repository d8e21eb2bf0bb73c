// Browsers report WGS-84; the backend and the map service work in gcj02, the
// offset system of maps in mainland China. Outside China both are the same.
import type { LocationFix } from './types'

const a = 6378245.0
const ee = 0.006693421622965943

/**
 * A plain rectangle in degrees, not the border itself; a point exactly on an edge counts as inside
 * and is shifted.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes degrees east of 105 and north of 35 and gives the northward shift in metres; at x = 0, y =
 * 0 every term but the first vanishes, leaving -100.
 */
function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): LocationFix {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Dividing metres by the ellipsoid's metres per degree at this latitude gives degrees: at 35,
  // 105 the -100 m become about -0.0009.
  const dLat = (offsetLat(longitude - 105, latitude - 35) * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  // Meridians converge towards the poles, hence the cosine: at 35, 105 the 300 m become about
  // 0.0033 degrees.
  const dLng = (offsetLng(longitude - 105, latitude - 35) * 180) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}
