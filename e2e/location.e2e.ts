/*
 * Drives the app through four areas that depend on a signed-in user with a known position: the
 * list position chooser, delivery addresses, the save-money offers and the fan groups. Each test
 * opens its own session from the stored values in signedIn, taps its way forward, and polls
 * topRoute until the expected page is on top before it takes that page's frame. Results are read
 * back from visible text, from storage or from the simulated phone's records. Within a test the
 * steps build on each other: the address that is added is the one later edited and deleted.
 * Screenshots are written on the way and compared with nothing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signedInAs1001, stored, topFrame, topRoute, useBrowser, type AppSession } from './browser'

useBrowser()

let session: AppSession | undefined

/**
 * The position keys follow the spread, so they win over keys of the same name in signedInAs1001.
 * Tests below rely on these values: the chooser test compares the stored latitude with 31.230416,
 * and the fan-group test expects 上海市 as the heading, so a change here must be made there too.
 */
const signedIn = {
  ...signedInAs1001,
  lat: 31.230416,
  lng: 121.473701,
  address: '人民广场',
  CityName: '上海市',
}

/**
 * A repeated name overwrites the earlier picture, so names have to differ within this file.
 */
async function shot(page: Page, name: string) {
  // The pop-in slide takes 250 ms.
  await page.waitForTimeout(300)
  // Vue keeps a class with "-enter-" on an element while its entering transition runs. Waiting
  // until no toast or popup has one covers animations that outlast the fixed pause; with none on
  // the page the check passes at once.
  await page.waitForFunction(() => !document.querySelector('.van-toast[class*="-enter-"], .van-popup[class*="-enter-"]'))
  await page.screenshot({ path: `/tmp/lists-${name}.png` })
}

/**
 * With several toasts in the page, the last one in document order is read. The call waits for a
 * toast to exist but not for a particular text, so callers that expect a later toast have to poll
 * it.
 */
const toastText = (page: Page) => page.locator('.shell-toast').last().innerText()

describe('the list position chooser', () => {
  it('makes a searched place the list position and goes back', async () => {
    session = await openApp({ hash: '#/addressPages/pages/myAddress/selectAddress', storage: signedIn })
    const { page } = session
    const frame = topFrame(page)
    // The first place on the list marks the chooser as loaded. The two reads after it are made
    // once, without retry, so they need this wait.
    await frame.getByTestId('chooser-poi').first().waitFor()
    expect(await frame.getByTestId('chooser-line').innerText()).toBe('黄浦区人民广场附近')
    expect(await frame.getByTestId('address-entry').count()).toBe(2)
    await shot(page, 'chooser')
    await frame.locator('[data-testid="chooser-search"] input').fill('广场')
    // The wait names the expected place instead of taking the first result, so entries that don't
    // contain the name can't satisfy it.
    await frame.getByTestId('chooser-result').filter({ hasText: '来福士广场' }).waitFor()
    await shot(page, 'chooser-search')
    await frame.getByTestId('chooser-result').filter({ hasText: '来福士广场' }).click()
    // The route is polled because leaving the chooser takes time after the tap. The storage reads
    // below are made once and therefore come after it.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await stored(page, 'address')).toBe('来福士广场')
    // Together with the new address this shows that the coordinates moved with the name. Only a
    // difference from the seeded latitude is asked for, while the city has to stay as it was.
    expect(await stored(page, 'lat')).not.toBe(31.230416)
    expect(await stored(page, 'CityName')).toBe('上海市')
  })
})

describe('delivery addresses', () => {
  it('adds an address picked on the map, edits it and deletes it', async () => {
    session = await openApp({ hash: '#/addressPages/pages/myAddress/myAddress', storage: signedIn })
    const { page } = session
    const list = topFrame(page)
    // Index 1 is the second entry, so the test starts with at least two addresses. The later
    // counts build on two: 3 after adding and 2 again after deleting.
    await list.getByTestId('address-entry').nth(1).waitFor()
    await list.getByTestId('address-add').click()
    await expect.poll(() => topRoute(page)).toBe('addressPages/pages/myAddress/newAddress')

    // This frame is kept while the map picker covers the form, and is read again once the picker
    // has closed. The list frame is reused in the same way after saving.
    const form = topFrame(page)
    await form.getByTestId('address-pick').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/Selectlocation/Selectlocation')
    const picker = topFrame(page)
    await picker.locator('.picker__item--marked').waitFor()
    // Drag the map to the north-east: the looked-up places follow its centre.
    const box = (await picker.getByTestId('marked-map').boundingBox())!
    // The marked title is remembered before the drag, because the only sign that the lookup has
    // followed the map is that this text changes.
    const first = await picker.locator('.picker__item--marked .picker__item-title').innerText()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The pointer goes 120 px left and 150 px down, pulling the map with it, so the centre shifts
    // right and up, which is north-east. For a box of 400 by 300 at the origin, it goes from (200,
    // 150) to (80, 300). The 8 steps send moves in between instead of one jump.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 150, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => picker.locator('.picker__item--marked .picker__item-title').innerText()).not.toBe(first)
    await shot(page, 'picker')
    // Read after the title has changed, so it names the place at the new centre. This value is
    // what the form, the list entry and the edit page are later expected to show.
    const title = await picker.locator('.picker__item--marked .picker__item-title').innerText()
    await picker.getByTestId('picker-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('addressPages/pages/myAddress/newAddress')
    expect(await form.getByTestId('picked-title').innerText()).toBe(title)

    await form.locator('[data-testid="field-house"] input').fill('3楼302')
    await form.locator('[data-testid="field-name"] input').fill('赵先生')
    await form.locator('[data-testid="field-tel"] input').fill('13700001111')
    await shot(page, 'new-address')
    await form.getByTestId('address-save').click()
    // A second tap while the first is saving does nothing.
    await form.getByTestId('address-save').click({ force: true })
    expect(await toastText(page)).toBe('添加成功')
    // The browser keeps a resource entry for a finished request, so counting entries with this
    // path shows how many adds were sent. The second tap is forced past Playwright's checks for a
    // clickable button, and a count of 1 shows that it sent nothing further.
    const adds = await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/api/userAddress/add')).length)
    expect(adds).toBe(1)
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('addressPages/pages/myAddress/myAddress')
    await expect.poll(() => list.getByTestId('address-entry').count()).toBe(3)
    const added = list.getByTestId('address-entry').filter({ hasText: '赵先生' })
    // The list joins the picked place and the house field with one space, so a title T gives "T
    // 3楼302".
    expect(await added.innerText()).toContain(`${title} 3楼302`)
    await shot(page, 'address-list')

    // The new address is the default one: listed first.
    await list.getByTestId('address-edit').first().click()
    await expect.poll(() => topRoute(page)).toBe('addressPages/pages/myAddress/editAddress')
    const edit = topFrame(page)
    // Polled because the edit page may show before its fields hold the saved address. The name is
    // changed only after the title has arrived, so late loading can't overwrite it.
    await expect.poll(() => edit.getByTestId('picked-title').innerText()).toBe(title)
    await edit.locator('[data-testid="field-name"] input').fill('赵女士')
    await edit.getByTestId('address-save').click()
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('addressPages/pages/myAddress/myAddress')
    await list.getByTestId('address-entry').filter({ hasText: '赵女士' }).waitFor()

    // The edited entry is still expected in first place. If the order changed, another address
    // would be deleted and the last check for 赵女士 would fail.
    await list.getByTestId('address-edit').first().click()
    await expect.poll(() => topRoute(page)).toBe('addressPages/pages/myAddress/editAddress')
    await topFrame(page).getByTestId('address-delete').click()
    await page.getByText('是否要删除此地址?').waitFor()
    // The dialog is looked up in the whole page, not in the frame of the top app page.
    await page.locator('.shell-modal .van-dialog__confirm').click()
    expect(await toastText(page)).toBe('删除成功')
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('addressPages/pages/myAddress/myAddress')
    await expect.poll(() => list.getByTestId('address-entry').count()).toBe(2)
    // Read once, which is enough because the poll before it has already seen the list shrink to
    // two.
    expect(await list.getByText('赵女士').count()).toBe(0)
  })

  it('refuses a searched place of another city with the modal', async () => {
    session = await openApp({ hash: '#/addressPages/pages/myAddress/newAddress', storage: signedIn })
    const { page } = session
    await topFrame(page).getByTestId('address-pick').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/Selectlocation/Selectlocation')
    await topFrame(page).getByTestId('picker-search').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/Selectlocation/Searchlocation')
    const search = topFrame(page)
    await search.locator('[data-testid="place-search-box"] input').fill('花桥')
    await search.getByTestId('place-search-item').first().click()
    // The refusal leaves the search page open, so after closing the modal the same frame takes a
    // second search.
    await page.getByText('不能切换到定位之外的其他城市').waitFor()
    await shot(page, 'other-city')
    await page.getByRole('button', { name: '我知道了' }).click()
    await search.locator('[data-testid="place-search-box"] input').fill('大世界')
    await search.getByTestId('place-search-item').filter({ hasText: '大世界' }).first().click()
    // One accepted place closes two pages, the search and the map picker beneath it, and lands on
    // the address form.
    await expect.poll(() => topRoute(page)).toBe('addressPages/pages/myAddress/newAddress')
    expect(await topFrame(page).getByTestId('picked-title').innerText()).toBe('大世界')
  })
})

describe('the save-money tab', () => {
  it('shows the offer sections and opens a page offer and a mini-program offer', async () => {
    session = await openApp({ hash: '#/pages/savemoney/savemoney', storage: signedIn })
    const { page } = session
    const tab = topFrame(page)
    await tab.getByTestId('savemoney-offer').first().waitFor()
    // The titles below are read once and compared in order, so the placeholders have to be gone
    // first.
    await expect.poll(() => tab.getByTestId('savemoney-placeholder').count()).toBe(0)
    expect(await tab.locator('.savemoney__title').allInnerTexts()).toEqual(['外卖红包天天领', '省钱好物'])
    await shot(page, 'savemoney')
    await tab.getByTestId('savemoney-offer').filter({ hasText: '霸王餐免费吃' }).locator('.savemoney__content').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/search/search')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/savemoney/savemoney')
    await tab.getByTestId('savemoney-offer').filter({ hasText: '美团外卖红包' }).locator('.savemoney__picture').click()
    await page.getByTestId('sim-return').waitFor()
    // The record is a list of calls, each a list of arguments, hence the double brackets for one
    // call with one argument. Exact equality also shows that the page offer tapped earlier
    // launched no mini program.
    const launches = await page.evaluate(() => window.__simPhone!.callsOf('launchMiniProgram'))
    expect(launches).toEqual([[{ id: 'gh_870576f3c6f9', path: 'pages/index/index', type: 0 }]])
    await page.getByTestId('sim-return').click()
  })
})

describe('the fan-group page', () => {
  it("lists the city's groups and saves a QR code to the album", async () => {
    session = await openApp({ hash: '#/subpackageB/pages/GrouponDetails/GrouponDetails', storage: signedIn })
    const { page } = session
    const frame = topFrame(page)
    await frame.getByTestId('group').first().waitFor()
    expect(await frame.getByTestId('groups-city').innerText()).toBe('上海市')
    await shot(page, 'groups')
    await frame.getByTestId('group-save').first().click()
    // The test waits for the prompt but taps nothing in it. The save has to finish by itself
    // within the 5 seconds allowed for the toast.
    await page.getByTestId('permission-prompt').waitFor()
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBe('保存成功')
    const album = await page.evaluate(() => window.__simPhone!.album)
    expect(album).toHaveLength(1)
    // Only the end of the address is matched, since the host in front depends on where the test
    // server runs.
    expect(album[0]).toMatch(/\/public\/uploads\/h5\/kefu_qrcode\.png$/)
    await frame.getByTestId('group-qr').first().click()
    await page.locator('.shell-image-preview').waitFor()
    await shot(page, 'groups-preview')
  })

  it('shows the locked block for an account that has not ordered yet', async () => {
    // The later keys replace the token and user record of signedIn and leave its position in
    // place. With is_member at 0 the page shows the locked block, whose button leads to the home
    // tab.
    session = await openApp({
      hash: '#/subpackageB/pages/GrouponDetails/GrouponDetails',
      storage: { ...signedIn, token: 'demo-token-1003', userinfo: { id: 1003, is_member: 0 } },
    })
    const { page } = session
    const frame = topFrame(page)
    await frame.getByTestId('groups-locked').waitFor()
    expect(await frame.getByTestId('groups-locked').innerText()).toContain('完成一单霸王餐即可解锁粉丝群')
    await frame.getByTestId('groups-unlock').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
