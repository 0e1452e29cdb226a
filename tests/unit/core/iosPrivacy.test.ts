/*
 * Mounts the consent page alone on a fake platform and checks its texts, its links and its two
 * buttons. Clicks are judged by what the fake records: stored values, navigations and exit calls.
 * Buttons and links are picked by position, in the order the first test fixes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ROUTES } from '@/config/routes'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import IosPrivacy from '@/pages/iosPrivacy/iosPrivacy.vue'
import { $util } from '@/libs/util'

let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform({ navigation: { routes: ROUTES } })
})

afterEach(() => {
  fp.restore()
})

function page() {
  // The page is mounted without the app, so $util has to be supplied as a global property here.
  return mount(IosPrivacy, { global: { config: { globalProperties: { $util } as never } } })
}

describe('consent page', () => {
  it('shows the title, the text with both links and the two buttons', () => {
    const w = page()
    expect(w.find('.privacy-title').text()).toBe('服务协议和隐私政策')
    expect(w.find('.privacy-text').text()).toBe(
      '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    )
    expect(w.findAll('.privacy-link').map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》'])
    expect(w.findAll('button').map((b) => b.text())).toEqual(['不同意并退出', '同意'])
  })

  it.each([
    [0, '/pages/goods/agreement_info/index?from=userinfo'],
    [1, '/pages/goods/agreement_info/index?from=userprivacyinfo'],
  ])('link %i opens the agreement page and consent is still owed', async (i, url) => {
    const w = page()
    await w.findAll('.privacy-link')[i].trigger('click')
    // Comparing the whole list also rules out a second navigation from the same tap.
    expect(fp.navigations.map((n) => [n.kind, n.url])).toEqual([['navigateTo', url]])
    expect(fp.storage.has('agree')).toBe(false)
  })

  it('"同意" records consent and relaunches the home page', async () => {
    const w = page()
    await w.findAll('button')[1].trigger('click')
    // The stored value is the number 1, which the launch tests also use for given consent.
    expect(fp.storage.get('agree')).toBe(1)
    expect(fp.navigations.map((n) => [n.kind, n.url])).toEqual([['reLaunch', '/pages/index/index']])
  })

  it('"不同意并退出" ends the app and leaves consent unset', async () => {
    const w = page()
    await w.findAll('button')[0].trigger('click')
    expect(fp.exitCalls).toBe(1)
    expect(fp.storage.has('agree')).toBe(false)
    // Refusing must not lead on to the home page.
    expect(fp.navigations).toHaveLength(0)
  })
})
