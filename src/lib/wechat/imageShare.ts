// Sharing a picture to WeChat through the phone's "weixin" share service.
import { bridge } from '@/platform/bridge'
import type { WechatScene } from '@/platform/bridge/types'

/**
 * Shares the picture at `imageUrl` to a chat or to moments. True once WeChat
 * has it; false without a picture, without WeChat or when WeChat refuses: the
 * callers show nothing then, as WeChat's outcome is not read.
 */
export async function shareImageToWechat(scene: WechatScene, imageUrl: string): Promise<boolean> {
  if (!imageUrl) return false
  try {
    const services = await bridge.listShareServices()
    if (!services.includes('weixin')) return false
    await bridge.shareImageToWechat({ scene, imageUrl })
    return true
  } catch {
    return false
  }
}
