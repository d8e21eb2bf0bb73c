/*
 * Builds the reply envelopes that handlers return. Success, refusal and expiry share code 200, so
 * a caller tells them apart by status: 1, 0 or -1. Only notBuilt changes the code, to 501.
 */
import type { ApiEnvelope } from '../src/platform/api/records'

export function ok<R>(result: R, msg = '操作成功'): ApiEnvelope<R> {
  return { code: 200, status: 1, msg, result }
}

export function refuse<R = null>(msg: string, result: R = null as R): ApiEnvelope<R> {
  return { code: 200, status: 0, msg, result }
}

/** The answer for a token the backend no longer knows. */
export function expired(): ApiEnvelope<null> {
  return { code: 200, status: -1, msg: '登录已过期，请重新登录', result: null }
}

export function notBuilt(path: string): ApiEnvelope<null> {
  return { code: 501, status: 0, msg: `演示后台暂未提供该接口：${path}`, result: null }
}
