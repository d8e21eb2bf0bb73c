/** Raster pictures only: an SVG can carry script, and anything else is no picture proof or avatar. */
export function isRasterPicture(file: Blob): boolean {
  return /^image\//i.test(file.type) && !/^image\/svg/i.test(file.type)
}
