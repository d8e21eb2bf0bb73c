// The customer-service chat in WeChat, whose address the backend gave at launch.
import { bridge } from '@/platform/bridge'
import { failureJson } from '@/platform/bridge/failureJson'
import { readObject, readText } from '@/platform/api/read'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'

export const customerServiceTexts = {
  noWechat: '当前环境不支持微信操作',
  noServices: '获取服务失败，不支持该操作。',
  notLoaded: '客服信息获取中，请稍后再试',
}

/**
 * `quiet`: the home tab's own button, which shows nothing when WeChat is
 * missing or the services can't be listed.
 */
export async function callservice(options: { quiet?: boolean } = {}): Promise<void> {
  const app = readObject(readObject(storage.get('customerServiceData')).app)
  const corpid = readText(app.corpId)
  const url = readText(app.url)
  let services: string[]
  try {
    services = await bridge.listShareServices()
  } catch (failure) {
    if (!options.quiet) toast({ title: customerServiceTexts.noServices + failureJson(failure), icon: 'error' })
    return
  }
  if (!services.includes('weixin')) {
    if (!options.quiet) toast({ title: customerServiceTexts.noWechat, icon: 'error' })
    return
  }
  // The launch record has not arrived (or was refused): there is no chat to open.
  if (!corpid || !url) {
    toast({ title: customerServiceTexts.notLoaded })
    return
  }
  // A failure inside WeChat after the hand-over is not the app's to see.
  await bridge.openCustomerServiceChat({ corpid, url }).catch(() => undefined)
}
