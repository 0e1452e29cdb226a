// The update page through the page kit: the installed version, the update question and its buttons,
// the app market, and what a browser can't open.
import { describe, expect, it } from 'vitest'
import { compileFirst, lastToast, ok, openPage, serve, spoil, usePageTest } from '../../kit/pageTest'

const ROUTE = 'pages/users/app_update/app_update'
const t = usePageTest()

compileFirst(ROUTE)

/**
 * openUpgrade is a string, not a boolean, as the rows below rely on. The returned record lets a
 * case count the requests.
 */
const version = (appVersion: string, openUpgrade = 'false') =>
  serve('appVersion', () => ok({ appVersion, openUpgrade, androidAddress: '', iosAddress: '' }))

/**
 * Sets the platform before the page opens, then taps the update row and waits for the answer.
 * Questions with no prepared reply count as confirmed.
 */
async function check(platform = 'android') {
  t.fp.setSystemInfo({ platform })
  const page = await openPage(ROUTE)
  await page.w.find('.app-update__row').trigger('click')
  await page.settle()
  return page
}

describe('app update', () => {
  it('shows the installed version and asks the server only on a tap', async () => {
    const served = version('9.9.9')
    const page = await openPage(ROUTE)
    await page.settle()
    expect(page.text()).toContain('Version 1.2.3')
    expect(page.text()).toContain('Zuvelo')
    expect(served.calls).toHaveLength(0)
  })

  // The installed version is 1.2.3. Compared as text, 1.2.10 would rank below it, so the parts
  // must be compared as numbers. Only the exact string true takes the cancel button away.
  it.each([
    ['1.2.10', 'false', true],
    ['1.10.0', 'true', false],
    ['2.0.0', '', true],
    ['2.0.0', 'yes', true],
  ])('server %s (force %j) asks with a cancel button: %s', async (v, force, cancel) => {
    version(v, force)
    await check()
    expect(t.fp.modals).toEqual([
      {
        title: '更新提示',
        content: '发现新版本，是否前去下载?',
        confirmColor: '#FF0000',
        cancelColor: '#eeeeee',
        showCancel: cancel,
      },
    ])
  })

  // Equal, an older patch, and 1.1.10, whose larger last part must not outweigh its smaller middle
  // one.
  it.each(['1.2.3', '1.2.2', '1.1.10'])('server %s is no update', async (v) => {
    version(v)
    await check()
    expect(t.fp.modals).toEqual([])
    expect(lastToast(t.fp)).toBe('已是最新版本')
  })

  it.each([
    ['android', { androidUrl: expect.stringMatching(/^market:\/\/details\?id=/) }],
    ['ios', { iosUrl: expect.stringMatching(/^itms-apps:\/\/apps\.apple\.com\/cn\/app\/id/) }],
  ])('a confirmed update on %s opens the app market', async (platform, link) => {
    // The fake platform lists this call as unavailable by default; the next case relies on that.
    t.fp.unavailable.delete('openAppMarket')
    version('3.0.0')
    await check(platform)
    expect(t.fp.deviceCalls.filter((c) => c.name === 'openAppMarket').map((c) => c.args[0])).toEqual([link])
  })

  it('says so where the browser cannot open the market', async () => {
    version('3.0.0')
    await check('android')
    expect(lastToast(t.fp)).toBe('当前环境无法打开应用市场')
  })

  it('a cancelled question opens nothing, and a failed check says nothing', async () => {
    version('3.0.0')
    t.fp.nextModal({ confirm: false })
    await check()
    expect(t.fp.deviceCalls.filter((c) => c.name === 'openAppMarket')).toEqual([])
    spoil('appVersion', { code: 500, message: '服务繁忙' })
    // Compares counts, so only a toast added by the failed check would fail the case.
    const before = t.fp.toasts.length
    await check()
    expect(t.fp.toasts.length).toBe(before)
  })
})
