// Which errors mean a page could not be drawn: those of its setup and of its
// render function. Vue names them in words while developing and by error code
// (an address ending in "#runtime-0" or "#runtime-1") in a production build.
export const pageFailedText = '页面出错了，请稍后再试'

const drawingInfo = new Set(['setup function', 'render function'])

export function isDrawingError(info: string): boolean {
  return drawingInfo.has(info) || /#runtime-[01]$/.test(info)
}
