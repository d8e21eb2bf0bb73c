import { describe, expect, it } from 'vitest'
import { openApp, restartStandIn, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

describe('a stand-in restart', () => {
  it('in the middle of a signed-in flow keeps the session, the upload and the change', async () => {
    const { page } = await openApp({ phone: { oneClickAvailable: false } })
    // Signed in by password, as a user does.
    await topFrame(page).getByTestId('tab-bar').getByText('我的').click()
    await expect.poll(() => topRoute(page)).toBe('pages/me/me')
    await topFrame(page).getByTestId('me-header').getByText('登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/logon/VerificationCode')
    await topFrame(page).getByText('账户密码登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/logon/cipherLogon')
    const login = topFrame(page)
    await login.getByPlaceholder('请输入手机号').fill('13900139000')
    await login.getByPlaceholder('请输入密码').fill('fenlo456')
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/me/me')
    // The history steps back to the Me tab after the stack did; a new address
    // typed before that would be replaced by the Me tab's.
    await expect.poll(() => page.url(), { timeout: 5000 }).toMatch(/#\/pages\/me\/me$/)

    // The profile page by its address, over the Me tab (and loaded afresh: the token is in storage).
    await page.goto(page.url().replace(/#.*$/, '#/subpackageA/pages/infoEdit'))
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/infoEdit')
    const edit = topFrame(page)
    const avatar = edit.getByTestId('avatar')
    await edit.getByRole('button', { name: '更换头像' }).click()
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 5000 }).toMatch(/\/public\/uploads\/avatar\/1002-[0-9a-f]{16}\.png$/)
    const uploaded = (await avatar.getAttribute('src'))!
    await edit.getByPlaceholder('请输入昵称').fill('重启之后')
    await page.screenshot({ path: '/tmp/keeping-before-restart.png' })

    await restartStandIn()

    await edit.getByRole('button', { name: '提交' }).click()
    await page.getByText('修改成功').waitFor()
    expect(await topRoute(page)).not.toBe('subpackageB/pages/PhoneNumLogon/PhoneNumLogon')
    // The picture uploaded before the restart is still served.
    expect(await page.evaluate(async (src) => (await fetch(src)).status, uploaded)).toBe(200)
    // The address opened the profile over the Me tab, which it goes back to.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/me/me')
    await topFrame(page).getByTestId('me-header').getByText('重启之后').waitFor()
    // Drawn from what the restarted stand-in answers, not from what the page had.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/me/me')
    await topFrame(page).getByTestId('me-header').getByText('重启之后').waitFor()
    await page.screenshot({ path: '/tmp/keeping-after-restart.png' })
  })
})
