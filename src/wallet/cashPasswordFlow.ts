// The withdrawal password between the steps of its flow: kept in this module's
// memory only, never in a query, storage, a log line or an event, and dropped
// when the flow saves or the user leaves it.

let first = ''
let repeat = ''

export const cashPasswordFlow = {
  setFirst(value: string): void {
    first = value
    repeat = ''
  },
  setRepeat(value: string): void {
    repeat = value
  },
  get first(): string {
    return first
  },
  get repeat(): string {
    return repeat
  },
  clear(): void {
    first = ''
    repeat = ''
  },
}

export const cashPasswordTexts = {
  mismatch: '两次密码不一致',
  saving: '正在设置中...',
  hint: '温馨提示：支付密码不要是重复，连续的数字哦～',
}
