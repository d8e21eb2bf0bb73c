/** What "确定" hands the screen: the panel's three values, empty where none was chosen. */
export interface FilterSelection {
  order_By: number | ''
  shopsType: number | ''
  category_id: number | ''
}

/** What a screen reaches through the bar's reference. */
export interface FilterBarHandle {
  tapMask(): void
}
