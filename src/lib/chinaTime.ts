// The backend writes its times as China's wall clock (UTC+8, no daylight
// saving) without a zone: "2026-03-05 18:00:00". Every time text it sends is
// read here, and every "today" compared with one is China's today, so a phone
// set to another zone counts the same deadlines and shows the same days.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

const chinaOffsetMs = 8 * 3_600_000

const timeFormats = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-M-D H:mm:ss',
  'YYYY-M-D H:mm',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
]

/** The instant (ms) a backend time text names, read as China time; null when the text is no time. */
export function readChinaTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  // Parsed strictly (no 30 February); its fields are China's, whatever the device's zone.
  const fields = dayjs(text.trim(), timeFormats, true)
  if (!fields.isValid()) return null
  return Date.UTC(fields.year(), fields.month(), fields.date(), fields.hour(), fields.minute(), fields.second()) - chinaOffsetMs
}

/**
 * China's wall clock at an instant: a dayjs whose fields (year, date, hour…)
 * and formats read China time. Use it for showing and comparing days, never
 * for arithmetic across the result.
 */
export function chinaClock(ms: number = Date.now()): Dayjs {
  const china = new Date(ms + chinaOffsetMs)
  return dayjs(
    new Date(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), china.getUTCHours(), china.getUTCMinutes(), china.getUTCSeconds()),
  )
}
