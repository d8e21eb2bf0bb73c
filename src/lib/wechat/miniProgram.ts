// Opening a WeChat mini program through the phone's "weixin" share service.
import { bridge } from '@/platform/bridge'

/** The release version of a mini program. */
const release = 0

/**
 * Opens `path` in the mini program `originalId`. Resolves true once WeChat has
 * it; false without an id, without WeChat, or when the launch fails — the
 * callers show nothing then.
 */
export async function openMiniProgram(originalId: unknown, path: unknown): Promise<boolean> {
  if (typeof originalId !== 'string' || originalId.trim() === '') return false
  try {
    const services = await bridge.listShareServices()
    if (!services.includes('weixin')) return false
    await bridge.launchMiniProgram({ id: originalId, path: typeof path === 'string' ? path : '', type: release })
    return true
  } catch {
    return false
  }
}
