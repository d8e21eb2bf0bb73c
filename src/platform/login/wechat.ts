// WeChat's app authorisation as the login flows use it: a code, or a refusal.
import { bridge } from '@/platform/bridge'

/** Resolves with a non-empty authorisation code; rejects when WeChat refuses, fails or is missing. */
export function wechatCode(): Promise<string> {
  return bridge.wechatAuthorize().then(({ code }) => {
    if (typeof code !== 'string' || code === '') throw new Error('WeChat gave no code')
    return code
  })
}
