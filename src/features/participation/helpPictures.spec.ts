/*
 * Runs one table of refusal codes and popups through `helpPicture`, checking each row against both
 * platform profiles. The real `platforms` entries are used, so a changed `helpPrefix` or
 * `reviewExample` fails here too.
 */
import { describe, expect, it } from 'vitest'
import { helpPicture, type HelpPopup } from './helpPictures'
import { platforms } from './profile'

describe('the help picture of a refusal code', () => {
  // Codes 0 and 23 sit just outside the mapped range 1 to 22 and pin the empty result. The tuple
  // cast keeps `popup` typed as `HelpPopup`; plain inference would widen it to a string.
  it.each([
    // code, popup, Ele.me, Meituan
    [1, 'number', 'elm_copySn.gif', 'mt_copySn.gif'],
    [6, 'number', 'elm_copySn.gif', 'mt_copySn.gif'],
    [11, 'number', 'elm_copySn.gif', 'mt_copySn.gif'],
    [2, 'number', 'elm_code2_err.gif', 'mt_code2_err.gif'],
    [13, 'number', 'elm_code2_err.gif', 'mt_code2_err.gif'],
    [3, 'number', 'elm_code3_err.gif', 'mt_code3_err.gif'],
    [19, 'number', 'elm_code3_err.gif', 'mt_code3_err.gif'],
    [4, 'number', 'elm_code4_err.gif', 'mt_code4_err.gif'],
    [17, 'number', 'elm_code4_err.gif', 'mt_code4_err.gif'],
    [7, 'number', 'elm_orderWeiwanc.gif', 'mt_orderWeiwanc.gif'],
    [8, 'number', 'elm_orderWeiwanc.gif', 'mt_orderWeiwanc.gif'],
    [20, 'number', 'elm_pinjian.gif', 'met_pinjian.gif'],
    [22, 'number', 'elm_pinjian.gif', 'met_pinjian.gif'],
    [0, 'number', '', ''],
    [23, 'number', '', ''],
    // Screenshot 1 follows the number's table.
    [9, 'order', 'elm_copySn.gif', 'mt_copySn.gif'],
    [3, 'order', 'elm_code3_err.gif', 'mt_code3_err.gif'],
    // Screenshot 2: no picture for 6 and 9, the shop-name picture for the code-3 group.
    [9, 'shop', '', ''],
    [6, 'shop', '', ''],
    [3, 'shop', 'elm_shopname_err.gif', 'mt_shopname_err.gif'],
    [15, 'shop', 'elm_shopname_err.gif', 'mt_shopname_err.gif'],
    [2, 'shop', 'elm_code2_err.gif', 'mt_code2_err.gif'],
    // The review screenshot: no picture for 6 and 9, the rest as the number's.
    [9, 'review', '', ''],
    [3, 'review', 'elm_code3_err.gif', 'mt_code3_err.gif'],
    [21, 'review', 'elm_pinjian.gif', 'met_pinjian.gif'],
  ] as [number, HelpPopup, string, string][])('code %i in the %s popup', (code, popup, elm, mt) => {
    // Code 3 in the shop popup first finds `code3_err.gif`, which is swapped for
    // `shopname_err.gif` and prefixed to `elm_shopname_err.gif`.
    expect(helpPicture(code, popup, platforms.elm)).toBe(elm)
    // Codes 20 to 22 return `reviewExample` whole, hence `met_pinjian.gif` despite the `mt_`
    // prefix.
    expect(helpPicture(code, popup, platforms.mt)).toBe(mt)
  })
})
