// What the Alipay account form keeps of what is typed.

/** The holder's name: Chinese ideographs (the rarer ones too) and the "·" of transcribed names. */
export function filterAlipayName(text: string): string {
  return text.replace(/[^\u3400-\u4DBF\u4E00-\u9FFF·]/g, '')
}

/** The account (a phone number or an e-mail address as a rule): no spaces or commas. */
export function filterAlipayNumber(text: string): string {
  return text.replace(/[\s,，]/g, '')
}

export const alipayNameMaxLength = 20
export const alipayNumberMaxLength = 64

export const alipayPlaceholders = { name: '请输入您的真实姓名', number: '请输入支付宝账号' }

/**
 * A value the backend answered: kept as the field's text, or, when it is
 * masked with "*", left out of the field and given as its hint instead.
 */
export function unmasked(text: string): { value: string; hint: string } {
  return text.includes('*') ? { value: '', hint: text } : { value: text, hint: '' }
}
