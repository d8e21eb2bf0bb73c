/*
 * Drives the order proof in a real browser: grabbing a red packet, entering the order number,
 * uploading screenshots and submitting them. One test walks the whole path; the others start
 * closer to their subject, at an order that rejects first pictures, at the same order before a
 * reload, or at a user without orders. Locators taken from topFrame belong to the page on top, so
 * they are taken anew after a route change or reload, while toasts and popups are looked up on the
 * page. Steps depend on their order, since a test carries on from the state its earlier taps left.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topFrame, topRoute, useBrowser } from './browser'
import { activityHash, backFromWechat, member, orderHash, overlayGone, shot as shotAs } from './freeMeal'

useBrowser()

/**
 * The prefix keeps these pictures apart from those other callers of shotAs take.
 */
const shot = (page: Page, name: string) => shotAs(page, `proof-${name}`)

/** A one-pixel PNG: the stand-in checks pictures by their bytes. */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Picks a picture in a screenshot's picker and waits until its verdict is shown. */
async function pick(page: Page, kind: 'order' | 'shop' | 'review', name = `${kind}.png`) {
  // The box is looked up at each call, so pick works on whichever page is on top by then. The file
  // comes from memory, and only its name and bytes reach the input.
  const box = topFrame(page).getByTestId(`shot-${kind}`)
  await box.locator('input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer: png })
  // The toast must be seen before its end is awaited: waiting for hidden alone would succeed at
  // once, before the parsing had begun. The text is the same for each kind, so picks have to run
  // one after another.
  await page.getByText('图片解析中...').waitFor()
  await page.getByText('图片解析中...').waitFor({ state: 'hidden', timeout: 6000 })
  // One preview means the picture sits in the picker. A rejected picture is there too until the
  // user answers the popup, so pick returns for both verdicts and the caller checks which one
  // came.
  await expect.poll(() => box.locator('.van-uploader__preview').count()).toBe(1)
}

describe('the proof of an Ele.me activity', () => {
  it('runs from the red packet through the number and three screenshots to the success page and back home', async () => {
    const { page, errors } = await openApp({ hash: activityHash(1011), storage: member })
    const frame = topFrame(page)
    await overlayGone(page)
    await page.waitForTimeout(600)
    await frame.getByTestId('red-packet').click()
    await backFromWechat(page)
    await expect.poll(() => frame.getByTestId('red-packet').innerText()).toBe('已领红包')
    // The grab has answered once the order's deadline shows.
    await frame.getByTestId('section-one').getByTestId('deadline').waitFor()
    await frame.getByTestId('go-to-shop').click()
    await backFromWechat(page)
    await expect.poll(() => frame.getByTestId('go-to-shop').innerText()).toBe('已下单')

    // A number the stand-in refuses with code 3 shows its help picture.
    const input = frame.getByTestId('order-number')
    await input.fill('9903 0000 0000 0000 01')
    // The groups of 4, 4, 4, 4 and 2 leave 18 digits. The value is read once without polling, so
    // the field has to drop the spaces while it handles the input.
    expect(await input.inputValue()).toBe('990300000000000001')
    await frame.getByTestId('submit-number').click()
    const refused = page.getByTestId('number-refused')
    await refused.getByText('订单店铺与活动店铺不一致').waitFor()
    // Only the end of the address is matched, so the base path of the pictures may change.
    expect(await refused.getByTestId('help-picture').getAttribute('src')).toMatch(/\/elm_code3_err\.gif$/)
    await shot(page, '1-number-refused')
    await refused.getByRole('button', { name: '知道了' }).click()

    // Pasted in groups with spaces and a full-width space: the field keeps the digits only.
    await input.fill('1234 5678\u30009012 3456 78')
    expect(await input.inputValue()).toBe('123456789012345678')
    await frame.getByTestId('submit-number').click()
    // This label changes only after the backend has answered, hence the longer limit. Once section
    // two is in progress, the label of section one further down can be read without waiting.
    await expect.poll(() => frame.getByTestId('section-two').locator('.section__label').innerText(), { timeout: 5000 }).toBe('进行中')
    await frame.getByTestId('shot-order').waitFor()
    // The deadline may fall past midnight, so the day word depends on the hour the test runs.
    await frame.getByTestId('section-two').getByTestId('deadline').getByText(/请在(今天|明天)\d\d:\d\d前提交审核/).waitFor()
    expect(await frame.getByTestId('section-one').locator('.section__label').innerText()).toBe('已完成')
    await shot(page, '2-number-accepted')

    // Without screenshots the submission names the first one missing.
    await frame.getByTestId('submit-review').click()
    // The refused submission leaves the page open, and the picks below go on from it.
    await page.getByText('请上传订单号截图').waitFor()

    await pick(page, 'order')
    await pick(page, 'shop')
    await pick(page, 'review')
    // The prefix selector covers the popups of all three kinds in one count. Counting once is
    // enough because each pick has waited for its verdict.
    expect(await page.locator('[data-testid^="rejected-"]').count()).toBe(0)
    await shot(page, '3-screenshots')

    await frame.getByTestId('submit-review').click()
    await page.getByText('提交成功，请耐心等待审核').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('shopInfoPages/pages/orderSubmitok/orderSubmitok')
    // The success page is on top now, so it needs its own frame; the old one belongs to the
    // participation page.
    const done = topFrame(page)
    await done.getByTestId('submitted-title').getByText('预计24小时内完成审核').waitFor()
    // The rebates list arrives after the title.
    const names = () => done.getByTestId('rebates').locator('.rebates__name').allInnerTexts()
    // Names are cut to their first character plus two stars. The four cover a Chinese character,
    // an emoji made of two UTF-16 units that must not be split, a single character that stays
    // without stars, and a "<" that must appear as text. An empty list just makes the poll try
    // again.
    await expect.poll(async () => (await names()).slice(0, 4)).toEqual(['干**', '🍜**', '阿', '<**'])
    expect(await done.getByTestId('rebates').locator('.rebates__amount').first().innerText()).toBe('+12.00')
    await shot(page, '4-submitted')

    // The participation page is gone: back would leave the success page for the home tab.
    await done.getByTestId('grab-again').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Checked last, so that errors collected on any page of the walk fail the test.
    expect(errors).toEqual([])
  })
})

describe('a rejected screenshot', () => {
  it('is replaced by "我再看看", and a rejection kept with "图片无误" still submits', async () => {
    // Order 9003's OCR rejects the first picture of each screenshot.
    const { page } = await openApp({ hash: orderHash(9003, 1061), storage: member })
    const frame = topFrame(page)
    await overlayGone(page)
    await frame.getByTestId('shot-order').waitFor()

    await pick(page, 'order')
    // The locator is resolved at each use, so it serves both for this rejection and for the check
    // after the second picture.
    const rejected = page.getByTestId('rejected-order')
    await rejected.getByText('未识别到订单号和下单时间').waitFor()
    expect(await rejected.getByTestId('help-picture').getAttribute('src')).toMatch(/\/mt_code2_err\.gif$/)
    await shot(page, '5-rejected')
    await rejected.getByRole('button', { name: '我再看看' }).click()
    // The picture leaves the picker a moment later, which offers a new choice.
    await expect.poll(() => frame.getByTestId('shot-order').locator('.van-uploader__preview').count()).toBe(0)
    await pick(page, 'order', 'again.png')
    // isVisible answers at once instead of waiting, so it relies on pick having waited for the
    // parsing to end.
    expect(await rejected.isVisible()).toBe(false)

    // First pictures are counted per screenshot: the second order picture passed, yet the shop's
    // first is still rejected.
    await pick(page, 'shop')
    const shopRejected = page.getByTestId('rejected-shop')
    await shopRejected.getByText('截图中的店铺名与活动店铺不一致').waitFor()
    expect(await shopRejected.getByTestId('help-picture').getAttribute('src')).toMatch(/\/mt_shopname_err\.gif$/)
    await shopRejected.getByRole('button', { name: '图片无误' }).click()
    // Keeping the picture must leave its preview in place, unlike "我再看看", which empties the
    // picker.
    expect(await frame.getByTestId('shot-shop').locator('.van-uploader__preview').count()).toBe(1)
    await shot(page, '6-kept')

    // No review picture has been picked, and the submission still goes through with order and
    // shop.
    await frame.getByTestId('submit-review').click()
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('shopInfoPages/pages/orderSubmitok/orderSubmitok')
    // The order page was replaced: back leads past it to the home tab.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

describe('a reload of the order page', () => {
  it('shows again the screenshots the backend holds, and a submission sends them', async () => {
    const { page } = await openApp({ hash: orderHash(9003, 1061), storage: member })
    const frame = topFrame(page)
    await overlayGone(page)
    await frame.getByTestId('shot-order').waitFor()
    await pick(page, 'order')
    await page.getByTestId('rejected-order').getByRole('button', { name: '图片无误' }).click()
    await pick(page, 'shop')
    await page.getByTestId('rejected-shop').getByRole('button', { name: '图片无误' }).click()

    // The reload discards what the page held in memory, so previews shown afterwards have to come
    // from the backend.
    await page.reload()
    const again = topFrame(page)
    await overlayGone(page)
    for (const kind of ['order', 'shop']) {
      await expect.poll(() => again.getByTestId(`shot-${kind}`).locator('.van-uploader__preview').count(), { timeout: 5000 }).toBe(1)
    }
    await shot(page, '7-reloaded')
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // request; awaited here, it would block the tap that sends it.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/order/submitOrderCheck'))
    await again.getByTestId('submit-review').click()
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>
    // Both pictures were kept despite a rejection, hence is_abnormal 1. The two image fields need
    // at least one visible character, and further fields in the body are ignored. A missing body
    // becomes an empty object and fails here.
    expect(body).toMatchObject({ is_abnormal: 1, user_pay_img: expect.stringMatching(/\S/), user_order_img: expect.stringMatching(/\S/) })
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('shopInfoPages/pages/orderSubmitok/orderSubmitok')
  })
})

describe('the newcomer guide', () => {
  it('leads a user without orders step by step, and the backend keeps the step', async () => {
    // User 1003 has no order yet and signs in through WeChat only: Ele.me needs no phone.
    const newcomer = { token: 'demo-token-1003', userinfo: { id: 1003, username: '', nickname: '', avatar: '', is_member: 0 } }
    const { page } = await openApp({ hash: activityHash(1011), storage: newcomer })
    const frame = topFrame(page)
    await overlayGone(page)
    // White space is removed, so a bubble's text runs straight into its "详细说明" link, as in the
    // expected strings below. The list is read without waiting, which is why its callers poll.
    const bubbles = async () => (await frame.getByTestId('guide-bubble').allTextContents()).map((text) => text.replace(/\s+/g, ''))
    await expect.poll(bubbles).toEqual(['注意要求和实付金额详细说明', '去饿了么小程序领红包即可锁定名额'])
    await frame.getByTestId('guide-bubble').getByText('详细说明').click()
    const requirement = page.getByTestId('requirement-popup')
    await requirement.getByText('2.订单实付金额满20.00返8.00').waitFor()
    await shot(page, '7-guide-requirement')
    await requirement.getByRole('button', { name: '知道了' }).click()

    await page.waitForTimeout(600)
    await frame.getByTestId('red-packet').click()
    await backFromWechat(page)
    await frame.getByTestId('section-one').getByTestId('deadline').waitFor()
    // The whole list is compared, so the bubbles of the previous step must be gone as well.
    await expect.poll(bubbles).toEqual(['去饿了么小程序下单'])
    await frame.getByTestId('go-to-shop').click()
    await backFromWechat(page)
    await expect.poll(bubbles).toEqual(['提交订单号详细说明'])
    await shot(page, '8-guide-number')

    await frame.getByTestId('order-number').fill('123456789012345679')
    await frame.getByTestId('submit-number').click()
    await expect.poll(bubbles, { timeout: 5000 }).toEqual(['订单须已完成详细说明', '上传订单号和下单时间截图详细说明'])
    // Both bubbles carry the link at this step, so first() picks one; a locator matching two
    // elements would make the click fail.
    await frame.getByTestId('guide-bubble').getByText('详细说明').first().click()
    await page.getByTestId('step-help').getByText('订单须已送达且自动或手动确认收货。饿了么里展示的订单状态须是已完成').waitFor()
    await shot(page, '9-guide-help')
    await page.getByTestId('step-help').getByRole('button', { name: '我知道了' }).click()

    // The function runs inside the page and cannot see the test's variables, so the token is
    // written out again. Asking the backend shows that the step was stored and not merely
    // displayed.
    const kept = await page.evaluate(async () => {
      const reply = await fetch('/api/user/info', { method: 'POST', headers: { 'Content-Type': 'application/json', authorization: 'demo-token-1003' }, body: '{}' })
      return ((await reply.json()) as { result: { guide_steps: unknown } }).result.guide_steps
    })
    // The grab, the order and the accepted number each moved the guide on once, which makes 3.
    expect(kept).toEqual({ steps: 3 })
  })
})
