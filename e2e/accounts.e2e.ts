/*
 * Drives the settings, profile, notice, agreement, web view and support pages in a real browser.
 * Each test opens its own session through openApp at the hash of the page it needs, acts inside
 * the top page frame, and checks the outcome on screen, in storage, in the route or in the request
 * bodies that recordPosts gathers. A recorder sees only requests sent after it is attached, so it
 * has to be set up before the click, scroll or reload it is meant to observe. Results that arrive
 * later are polled, while plain reads come after something has already been waited for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, stored, topFrame, topRoute, useBrowser, type AppSession } from './browser'

useBrowser()

/**
 * Every test assigns this before using it, so none relies on the session of the test before.
 */
let session: AppSession | undefined

/**
 * Storage entries that start the app signed in without passing through the login pages. The logout
 * test expects these three keys to be gone afterwards; tests that open the app without them run
 * signed out.
 */
const signedIn = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 },
  wechat_login_tag: '1',
}


/** The bodies the app posted to one backend path, in order. */
function recordPosts(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned at once and keeps filling as requests go out, so callers can poll it,
  // check its length, or empty it in place to start counting afresh.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    // Only the pathname is compared, and exactly: host and query string play no part, and a longer
    // path under the same prefix is not recorded.
    if (new URL(request.url()).pathname !== path) return
    try {
      // A request without a body gives null here and is stored as an empty object, so the array
      // length still equals the number of requests.
      bodies.push(request.postDataJSON() ?? {})
    } catch {
      // A multipart upload: its fields are not JSON.
      bodies.push({})
    }
  })
  return bodies
}

describe('settings', () => {
  it('logs out on the phone only and lands on the home tab', async () => {
    session = await openApp({ hash: '#/mePages/pages/BasicSettings/BasicSettings', storage: signedIn })
    const { page } = session
    const frame = topFrame(page)
    await frame.getByText('吃货小王的微信').waitFor()
    await frame.getByText('V1.1.7').waitFor()
    await frame.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '您确定要退出登陆吗？退出后无法享受本程序的任何服务!' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('退出成功').waitFor()
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userinfo')).toBeNull()
    expect(await stored(page, 'wechat_login_tag')).toBeNull()
    // Logging out must remove the account's keys one by one rather than clear the whole storage:
    // the version entry has to survive.
    expect(await stored(page, 'version')).toBe('1.1.7')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // A single frame means the settings page was not left underneath the home tab, where a back
    // press could reach it.
    expect(await page.locator('.page-frame').count()).toBe(1)
  })
})

describe('profile edit', () => {
  it('asks the storage permission, uploads the album picture, shows it and saves it with the nickname', async () => {
    session = await openApp({ hash: '#/subpackageA/pages/infoEdit', storage: signedIn })
    const { page } = session
    const frame = topFrame(page)
    const avatar = frame.getByTestId('avatar')
    // The default picture has to be showing first; otherwise the later change of address would not
    // prove that the upload caused it.
    await expect.poll(() => avatar.getAttribute('src')).toBe('/static/images/Group-33475.png')
    const uploads = recordPosts(page, '/api/user/uploadAvatar')
    await frame.getByRole('button', { name: '更换头像' }).click()
    await page.getByTestId('permission-prompt').getByText('存储权限使用说明').waitFor()
    // The stored name is the member's id, a hyphen and 16 lower-case hex digits, as in
    // 1001-0123456789abcdef.png.
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 5000 }).toMatch(/\/public\/uploads\/avatar\/1001-[0-9a-f]{16}\.png$/)
    expect(uploads).toHaveLength(1)
    await expect.poll(() => page.getByTestId('permission-prompt').count()).toBe(0)
    const shown = (await avatar.getAttribute('src'))!
    // The expression gives false while the picture is loading and 0 when it cannot be decoded, so
    // 96 shows that the uploaded file really came back as an image of that width.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96)

    const saved = recordPosts(page, '/api/user/updateNicknameAndAvatar')
    await frame.getByPlaceholder('请输入昵称').fill('干饭王')
    await frame.getByRole('button', { name: '提交' }).click()
    await page.getByText('修改成功').waitFor()
    // Comparing the whole list checks two things: the form was posted once, and it carried the
    // very avatar address on display, not the default one.
    expect(saved).toEqual([{ nickname: '干饭王', avatar: shown }])
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
  })
})

describe('profile edit in a plain browser', () => {
  it("picks the avatar with the browser's file chooser and uploads pictures only", async () => {
    session = await openApp({ search: 'phone=browser', hash: '#/subpackageA/pages/infoEdit', storage: signedIn })
    const { page } = session
    const frame = topFrame(page)
    const avatar = frame.getByTestId('avatar')
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/infoEdit')
    const uploads = recordPosts(page, '/api/user/uploadAvatar')
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The wait is started before the click and awaited after it. Awaiting it first would hang,
      // as nothing would open the chooser, and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await frame.getByRole('button', { name: '更换头像' }).click()
      await (await chooser).setFiles(file)
    }
    await choose({ name: 'notes.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') })
    // A refused file leaves no request to wait for, so a fixed pause gives a wrongly started
    // upload time to show up before the list is checked.
    await page.waitForTimeout(300)
    expect(uploads).toEqual([])
    // The bytes cross from the page to the test as a plain array of numbers, which survives the
    // serialisation between the two; Buffer.from turns them back into a file body.
    const png = await page.evaluate(async () => {
      const bytes = new Uint8Array(await (await fetch('/static/images/Group-33475.png')).arrayBuffer())
      return Array.from(bytes)
    })
    await choose({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png) })
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/public\/uploads\/avatar\/1001-[0-9a-f]{16}\.png$/)
    // Still one upload in total, so the HTML file was not sent late either.
    expect(uploads).toHaveLength(1)
  })
})

describe('notice centre', () => {
  it('pages by scrolling, ten at a time, and switches types', async () => {
    session = await openApp({ hash: '#/subpackageB/pages/NotificationCenter/NotificationCenter', storage: signedIn })
    const { page } = session
    const asked = recordPosts(page, '/api/notice/lists')
    const frame = topFrame(page)
    const notices = frame.getByTestId('notice')
    await expect.poll(() => notices.count()).toBe(10)
    // Page 1 is in: from here on only the pages that scrolling asks for.
    asked.length = 0
    const area = frame.locator('.page-frame__area')
    // Going to the top first makes the jump to the bottom a real movement each time: setting
    // scrollTop to the value it already has fires no scroll event. The short pause keeps the two
    // movements from merging into one.
    const scrollDown = async () => {
      await area.evaluate((el) => (el.scrollTop = 0))
      await page.waitForTimeout(50)
      await area.evaluate((el) => (el.scrollTop = el.scrollHeight))
    }
    await scrollDown()
    await expect.poll(() => notices.count()).toBe(20)
    await scrollDown()
    await expect.poll(() => notices.count()).toBe(25)
    // The 25 notices arrive as 10, 10 and 5. This third scroll still asks for page 4, which adds
    // nothing, so the count must stay at 25.
    await scrollDown()
    await expect.poll(() => asked.map((body) => body.page)).toEqual([2, 3, 4])
    expect(await notices.count()).toBe(25)
    expect(await notices.last().textContent()).toContain('平台公告第25期')

    await frame.getByRole('tab', { name: '活动通知' }).click()
    await expect.poll(() => notices.count()).toBe(6)
    // Changing the type has to start again at page 1; carrying on from the page reached in the
    // other list would skip the first notices of this one.
    expect(asked.at(-1)).toEqual({ page: 1, limit: 10, type_id: 2 })
    await notices.first().click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/NotificationCenter/noticDetails/noticDetails')
    await topFrame(page).getByText('周末霸王餐加场 1').waitFor()
  })
})

describe('server HTML and addresses', () => {
  it('shows hostile agreement HTML as inert text in Chromium', async () => {
    session = await openApp({ hash: '#/subpackageA/pages/yhxy' })
    const { page } = session
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/yhxy')
    let dialogs = 0
    // Once a dialog listener is attached, Playwright leaves the answer to it, so each dialog must
    // be dismissed here or the page would stay blocked.
    page.on('dialog', (dialog) => {
      dialogs++
      void dialog.dismiss()
    })
    // The first load has already fetched the agreement, so the replacement answer only takes
    // effect with the reload below and must be registered before it.
    await page.route('**/api/common/userAgreement', (route) =>
      route.fulfill({
        json: {
          code: 200,
          status: 1,
          msg: '',
          result: {
            contents:
              '<h3>用户协议正文</h3><script>window.__pwned = 1</script><img src="/nowhere.png" onerror="window.__pwned = 2">' +
              '<svg><animate onbegin="window.__pwned = 3" attributeName="x" dur="1s"></animate></svg>' +
              '<iframe srcdoc="<script>parent.__pwned = 4</script>"></iframe><a href="javascript:window.__pwned=5" id="bad">点我</a>' +
              '<style>.page-frame { display: none !important }</style><noscript><p title="</noscript><img src=x onerror=alert(6)>"></noscript>',
          },
        },
      }),
    )
    await page.reload()
    const text = topFrame(page).getByTestId('safe-html')
    await text.getByText('用户协议正文').waitFor()
    await text.getByText('点我').click()
    await page.waitForTimeout(500)
    // Each script in the answer writes its own number, 1 to 5, so a value found here tells which
    // one ran. The sixth calls alert instead and would show up in the dialog count.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(dialogs).toBe(0)
    expect(await text.locator('script, iframe, svg, style, [onerror]').count()).toBe(0)
    // The click on the link above must not have navigated anywhere, and the style rule in the
    // answer must not have hidden the frame, which the next line checks.
    expect(await topRoute(page)).toBe('subpackageA/pages/yhxy')
    expect(await page.locator('.page-frame').first().isVisible()).toBe(true)
  })

  it('frames an allowed address in the web view and closes it with "关闭"', async () => {
    const address = appUrl() + '/static/fuxy.html'
    // The address travels as a JSON string and is then URI-encoded, so its quotes, colon and
    // slashes do not disturb the hash it is placed in.
    session = await openApp({ hash: '#/pages/Webview/Webview?url=' + encodeURIComponent(JSON.stringify(address)) })
    const { page } = session
    const frame = topFrame(page).locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(address)
    // The framed page comes from the app's own host. Without allow-same-origin the browser gives
    // it an opaque origin, so it cannot reach the app's storage or document.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
    await topFrame(page).frameLocator('iframe').getByRole('heading', { name: '用户协议' }).waitFor()
    await topFrame(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The test set-up's own start script also runs in the framed page, which may not use storage.
    session.errors = session.errors.filter((error) => !error.includes('The document is sandboxed'))
  })

  it('leaves the web view blank for a javascript: address', async () => {
    session = await openApp({ hash: '#/pages/Webview/Webview?url=' + encodeURIComponent(JSON.stringify('javascript:alert(1)')) })
    const { page } = session
    await expect.poll(() => topRoute(page)).toBe('pages/Webview/Webview')
    // Waiting for attached rather than visible matters because an element with nothing in it may
    // have no size. Only once it is there does a count of zero iframes mean anything.
    await topFrame(page).getByTestId('webview').waitFor({ state: 'attached' })
    expect(await topFrame(page).locator('iframe').count()).toBe(0)
    await topFrame(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

describe('support pages', () => {
  it("asks the customer-service code of the city the map service locates, and keeps the logo for a city without one", async () => {
    session = await openApp({ hash: '#/subpackageB/pages/addCustomerService/addCustomerService' })
    const { page } = session
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/addCustomerService/addCustomerService')
    // Opening the page has already sent one request before the recorder existed; the reload below
    // makes the page ask again where it can be seen.
    const asked = recordPosts(page, '/api/common/getResellerCustomerService')
    await page.reload()
    const frame = topFrame(page)
    await frame.getByText('长按识别二维码').waitFor()
    // The demo's map service is the stand-in, which places this machine in 上海市.
    await expect.poll(() => asked.at(-1)).toEqual({ city: '上海市' })
    // No request may go out with an empty or default city before the location is known.
    expect(asked.every((body) => body.city === '上海市')).toBe(true)
    expect(await frame.getByTestId('service-code').getAttribute('src')).toBe('/static/logo-2.png')
  })

  it('sends the cooperation form with a region from the picker and ends on the success page', async () => {
    session = await openApp({ hash: '#/mePages/pages/Businesscooperation' })
    const { page } = session
    const sent = recordPosts(page, '/api/common/cooperate')
    const frame = topFrame(page)
    await frame.getByRole('button', { name: '推广合作' }).click()
    await frame.getByTestId('city-line').click()
    // Confirmed without turning a column, so the region is the one the picker opens on.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => frame.getByPlaceholder('请选择所在城市').inputValue()).toBe('北京市北京市东城区')
    await frame.getByPlaceholder('请输入公司名称').fill('某某科技有限公司')
    await frame.getByPlaceholder('请输入联系人').fill('李女士')
    await frame.getByPlaceholder('请输入联系电话').fill('13900001111')
    await frame.getByRole('button', { name: '提交申请' }).click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/businessApply/Applyok')
    // The list must hold exactly one post. The test never fills in an entity, so the 1 comes from
    // the form itself.
    expect(sent).toEqual([{ type: 2, city: '北京市北京市东城区', entity: 1, company: '某某科技有限公司', contacts: '李女士', tel: '13900001111' }])
    await topFrame(page).getByText('商务人员将尽快联系您').waitFor()
  })
})
