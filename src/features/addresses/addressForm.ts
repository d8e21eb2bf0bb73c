// What the address forms check before they save, in the order the user is told.

export interface AddressFormState {
  /** The picked place, or null until one is picked (or, editing, resolved). */
  picked: { poistitle: string; address: string } | null
  name: string
  tel: string
}

/** The first thing missing, or null when the form may be saved. */
export function missingField(form: AddressFormState): string | null {
  if (!form.picked) return '请选择收货地址'
  if (form.name === '') return '请输入联系人'
  if (form.tel === '') return '请输入手机号'
  return null
}
