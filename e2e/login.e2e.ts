/*
 * Checks the ways into an account: one-click login, an SMS code behind a picture captcha, WeChat
 * login after an expired session, and the plain-browser case that ends in a refusal. Each test
 * opens a session with the phone settings or stored token that select its path, then follows the
 * route to see which login screen appears. Success is judged by the stored token and the Me
 * header, failure by the missing token. The helpers at the top reach the Me tab, where most paths
 * start, and read the captcha from its own picture.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, stored, topFrame, topRoute, useBrowser, type AppSession } from './browser'

useBrowser()

let session: AppSession | undefined


async function tapMeTab(page: Page) {
  // The bar itself: a tab page hidden right after it was made keeps a placeholder of no height.
  const bar = topFrame(page).getByTestId('tab-bar')
  // Playwright counts an element without height as not visible, so this waits past the placeholder
  // until the real bar is drawn.
  await bar.waitFor()
  await bar.getByText('我的').click()
}

/**
 * Returns only once the Me tab is on top, so a topFrame call made afterwards doesn't pick up the
 * page that was left.
 */
async function toMeTab(page: Page) {
  await tapMeTab(page)
  await expect.poll(() => topRoute(page)).toBe('pages/me/me')
}

/** The letters of the stand-in's captcha picture, read from its drawing. */
async function captchaAnswer(page: Page): Promise<string> {
  // The picture is a base64 data URL of an SVG whose characters stand in separate text elements. A
  // drawing with <text x="5">K</text><text x="25">7</text> gives "K7".
  const picture = topFrame(page).getByAltText('图形验证码')
  await picture.waitFor()
  // Without a src, or without a comma in it, the steps below work on empty text and the answer is
  // an empty string, so the failure shows up later at the captcha form.
  const source = (await picture.getAttribute('src')) ?? ''
  const drawing = Buffer.from(source.split(',')[1] ?? '', 'base64').toString('utf8')
  // Characters are joined in document order. The pattern takes one capital letter or digit per
  // element; other content is skipped.
  return [...drawing.matchAll(/<text[^>]*>([A-Z0-9])<\/text>/g)].map((match) => match[1]).join('')
}

describe('one-click login on the simulated phone', () => {
  it('a logged-out login gate opens the one-click screen and signs in on the Me tab', async () => {
    session = await openApp()
    const { page } = session
    await toMeTab(page)
    const header = topFrame(page).getByTestId('me-header')
    await header.getByText('登录').click()
    const screen = page.getByTestId('one-click-screen')
    await screen.waitFor()
    expect(await screen.getByTestId('one-click-number').textContent()).toBe('138****8000')
    // The agreement box is ticked before the login button, here and in the other successful
    // logins.
    await screen.getByRole('checkbox').click()
    await screen.getByText('本机号码一键登录').click()
    await header.getByText('吃货小王').waitFor()
    expect(await header.textContent()).toContain('手机号: 138****8000')
    // The "tok-" start tells a token issued by a login from the "demo-token-" and "stale-token"
    // values that tests put into storage themselves.
    expect(String(await stored(page, 'token'))).toMatch(/^tok-/)
    await expect.poll(() => stored(page, 'userinfo')).toMatchObject({ id: 1001, nickname: '吃货小王' })
    // The overlay has to leave the page altogether, and the route is read after that to show that
    // the login stayed on the Me tab.
    await screen.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('pages/me/me')
  })

  it('a number still to be registered goes on to WeChat and, started on the Me tab, lands on the home tab', async () => {
    session = await openApp({ phone: { oneClickNumber: '13700137000' } })
    const { page } = session
    await toMeTab(page)
    await topFrame(page).getByTestId('me-header').getByText('登录').click()
    const screen = page.getByTestId('one-click-screen')
    await screen.getByRole('checkbox').click()
    await screen.getByText('本机号码一键登录').click()
    // Unlike the known number in the test before, this one ends on the home tab. The longer
    // timeout covers the extra WeChat step.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
    expect(String(await stored(page, 'token'))).toMatch(/^tok-/)
    // The home tab may now show its popups, which are closed before the tab bar is tapped again.
    await closeHomePopups(page)
    await toMeTab(page)
    const header = topFrame(page).getByTestId('me-header')
    // "暂无昵称" shows before the user record too: wait for the record's number.
    await header.getByText('暂无昵称').waitFor()
    await expect.poll(() => header.textContent(), { timeout: 5000 }).toContain('手机号: 137****7000')
  })
})

describe('SMS-code login', () => {
  it('signs in through the picture captcha and the code the stand-in sent', async () => {
    // With one-click login unavailable, the same 登录 tap leads to the SMS page instead of the
    // one-click screen.
    session = await openApp({ phone: { oneClickAvailable: false } })
    const { page } = session
    await toMeTab(page)
    await topFrame(page).getByTestId('me-header').getByText('登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/logon/VerificationCode')
    const form = topFrame(page)
    await form.getByPlaceholder('请输入手机号').fill('13900139000')
    await form.getByText('获取验证码').click()
    // The match is exact because 请输入手机验证码, the placeholder of the SMS field, also contains 验证码 and
    // would match as a part.
    await form.getByPlaceholder('验证码', { exact: true }).fill(await captchaAnswer(page))
    await form.getByRole('button', { name: '确认' }).click()
    // The running countdown is the sign that the captcha was accepted and a code was sent. Filling
    // in the code earlier would not prove that step.
    await form.getByText(/s后重新获取$/).waitFor({ timeout: 5000 })
    await form.getByPlaceholder('请输入手机验证码').fill('123456')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/me/me')
    await topFrame(page).getByTestId('me-header').getByText('新用户').waitFor()
  })
})

describe('session expiry', () => {
  it('opens the login page, whose WeChat login signs in and lands back on the Me tab', async () => {
    session = await openApp({ storage: { token: 'stale-token' } })
    const { page } = session
    // The home tab's own requests meet the expired session first.
    await expect.poll(() => topRoute(page)).toBe('pages/logon/logon')
    // The rejected token is already gone when the login page is on top, before any new login.
    expect(await stored(page, 'token')).toBeNull()
    const login = topFrame(page)
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '使用微信登录' }).click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/me/me')
    await topFrame(page).getByTestId('me-header').getByText('ID:', { exact: false }).waitFor()
    expect(String(await stored(page, 'token'))).toMatch(/^tok-/)
  })

  it('a session the stand-in let expire opens the login page when the next request meets it', async () => {
    // The stand-in's setting, read when the world is seeded: sessions of 4 seconds.
    process.env.STANDIN_SESSION_DAYS = String(4000 / 86_400_000)
    // 4000 / 86,400,000 is about 0.0000463 days, or 4 seconds. The variable belongs to the whole
    // test process, so it is removed even when openApp throws; otherwise sessions opened by later
    // tests could be just as short.
    try {
      session = await openApp({ storage: { token: 'demo-token-1001' } })
    } finally {
      delete process.env.STANDIN_SESSION_DAYS
    }
    const { page } = session
    await closeHomePopups(page)
    await toMeTab(page)
    // Shows that the token worked at first, so the later login page comes from expiry and not from
    // a bad token.
    await topFrame(page).getByTestId('me-header').getByText('吃货小王').waitFor()
    // 4.5 seconds is half a second more than the session lasts.
    await page.waitForTimeout(4500)
    // The app starts again with the kept token: the home tab's requests meet the ended session.
    await page.reload()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/logon/logon')
    expect(await stored(page, 'token')).toBeNull()
  })

  it('goes back from the login page to the page it covered', async () => {
    session = await openApp({ storage: { token: 'stale-token' } })
    const { page } = session
    await expect.poll(() => topRoute(page)).toBe('pages/logon/logon')
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await toMeTab(page)
    // The 登录 text shows that going back left the user signed out, not merely on another page.
    await topFrame(page).getByTestId('me-header').getByText('登录').waitFor()
  })
})

describe('in a plain browser', () => {
  it('a login gate opens the SMS-code page, whose WeChat fallback ends with "用户拒绝"', async () => {
    session = await openApp({ search: 'phone=browser' })
    const { page } = session
    await toMeTab(page)
    await topFrame(page).getByTestId('me-header').getByText('登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/logon/VerificationCode')
    const form = topFrame(page)
    await form.getByPlaceholder('请输入手机号').fill('13900139000')
    // No code was requested in this test, so this is just a filled field that lets the form be
    // submitted.
    await form.getByPlaceholder('请输入手机验证码').fill('000000')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '立即登录' }).click()
    await page.getByText('用户拒绝').waitFor({ timeout: 6000 })
    // The button must have stopped loading once the refusal is shown, so the user can try again.
    // The checks after it show that nothing was stored and the page stayed.
    expect(await form.locator('.login-form__submit.van-button--loading').count()).toBe(0)
    expect(await stored(page, 'token')).toBeNull()
    expect(await topRoute(page)).toBe('pages/logon/VerificationCode')
  })
})
