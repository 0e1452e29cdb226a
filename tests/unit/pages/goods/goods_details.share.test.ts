// Sharing from the product page: the sheet, WeChat where it exists (a fake provider) and not in a
// browser, and the poster.
import { describe, expect, it, vi } from 'vitest'
import { lastToast, loginAs, openPage, usePageTest, type OpenedPage } from '../../kit/pageTest'

const ROUTE = 'pages/goods/goods_details/index'
const t = usePageTest()

/**
 * Opens the page and taps the share button, but does not log in. A test that needs the sheet must
 * call loginAs first, and must swap the WeChat provider before this too.
 */
async function openShared(): Promise<OpenedPage> {
  const page = await openPage(ROUTE, { id: '9', type: 'normal' })
  await page.settle()
  await page.w.find('.price-card__share').trigger('click')
  await page.settle()
  return page
}

/**
 * Matches the whole label, and looks it up afresh on each call. A missing entry makes the
 * following trigger throw.
 */
const item = (page: OpenedPage, text: string) =>
  page.w.findAll('.share-sheet__item').find((b) => b.text() === text)!

describe('share sheet', () => {
  it('logged out: the login page and no sheet', async () => {
    const page = await openShared()
    expect(t.fp.navigations.at(-1)?.url).toBe('/pages/users/login/index')
    expect(page.w.find('.share-sheet').exists()).toBe(false)
  })

  it('opens at once without a toast; the browser says plainly it cannot share to WeChat', async () => {
    loginAs()
    const page = await openShared()
    expect(page.w.find('.share-sheet').exists()).toBe(true)
    // Checked before any entry is tapped, so the missing WeChat support is reported on use and not
    // on opening.
    expect(t.fp.toasts).toEqual([])
    await item(page, '微信好友').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('浏览器中无法分享到微信，请使用海报分享')
    expect(page.w.find('.share-sheet').exists()).toBe(false)
  })

  it('a mask tap closes the sheet', async () => {
    loginAs()
    const page = await openShared()
    await page.w.find('.share-sheet__mask').trigger('click')
    expect(page.w.find('.share-sheet').exists()).toBe(false)
  })

  it.each([
    ['微信好友', 'WXSceneSession', 5],
    ['微信朋友圈', 'WXSceneTimeline', 0],
  ])('with WeChat, %s (%s) shares type %i with the card and both addresses', async (text, scene, type) => {
    loginAs()
    const share = vi.fn(() => Promise.resolve())
    // Spreading the existing provider keeps its other members and replaces just the two this case
    // depends on.
    t.fp.providers.wechat = { ...t.fp.providers.wechat, isAvailable: () => true, share }
    const page = await openShared()
    await item(page, text).trigger('click')
    // The click resolves before the share call is certain to have happened, so the call is waited
    // for before its arguments are read.
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce())
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple; the cast makes the first one readable.
    const payload = (share.mock.calls[0] as unknown[])[0] as Record<string, any>
    expect(payload).toMatchObject({ scene, type, title: expect.stringContaining('纯棉四件套') })
    // The opened query had no spread and the logged-in user adds none, so the key is present but
    // empty in both addresses.
    expect(payload.miniProgram.path).toBe('/pages/goods/goods_details/index?id=9&spread=&type=normal')
    expect(payload.href).toMatch(/\/pages\/goods\/goods_details\/index\?id=9&spread=&type=normal$/)
    expect(payload.imageUrl).toBeTruthy()
    await page.settle()
    expect(page.w.find('.share-sheet').exists()).toBe(false)
  })

  it('a refused WeChat share says 分享失败', async () => {
    loginAs()
    t.fp.providers.wechat = {
      ...t.fp.providers.wechat,
      isAvailable: () => true,
      // The rejection carries its own message, yet the user sees the fixed text expected below.
      share: () => Promise.reject(new Error('cancelled')),
    }
    const page = await openShared()
    await item(page, '微信朋友圈').trigger('click')
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe('分享失败'))
  })
})

describe('poster', () => {
  it('draws the poster into a pop-up that saves it', async () => {
    loginAs()
    const page = await openShared()
    await item(page, '生成海报').trigger('click')
    // Drawing takes an unknown number of turns, so the page is settled again on each retry until
    // the image exists.
    await vi.waitFor(async () => {
      await page.settle()
      expect(page.w.find('.share-poster__img').exists()).toBe(true)
    })
    expect(page.w.find('.share-sheet').exists()).toBe(false)
    await page.w.find('.share-poster__save').trigger('click')
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe('海报已保存'))
  })
})
