/*
 * Checks how message keys turn into texts, both through the shared catalogue and through small
 * ones built for a test. A key is looked up by its path, placeholders are filled from the
 * parameters, and whatever can't be resolved to a text answers with the key itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import catalogue, { createCatalogue, t } from '@/locale'

describe('message catalogue', () => {
  it('gives the texts of its keys to scripts and templates', () => {
    expect(t('message.login.agreement')).toBe('请先阅读并勾选同意用户协议和隐私政策')
    const Page = defineComponent({ template: '<p>{{ $t("message.tips.loding") }}</p>' })
    const w = mount(Page, { global: { plugins: [catalogue] } })
    expect(w.text()).toBe('加载中')
  })

  // Indexes count from zero, so `[1]` and `.2` name the second and third entries. Index 9 has no
  // entry, and the whole key comes back.
  it('reads list entries by index in either form', () => {
    expect(t('page.users.orderList.orderStatus[1].name')).toBe('待发货')
    expect(t('page.users.orderList.orderStatus.2.name')).toBe('待收货')
    expect(t('page.users.orderList.orderStatus[9].name')).toBe('page.users.orderList.orderStatus[9].name')
  })

  // A key that names a group, such as `page`, isn't a text and answers itself. A placeholder
  // without a parameter stays as written, and `__proto__` must not lead the lookup into inherited
  // properties.
  it.each([
    ['page.noSuchKey', undefined, 'page.noSuchKey'],
    ['page', undefined, 'page'],
    ['greet', { name: '小明' }, '你好，小明，{other}'],
    ['greet', undefined, '你好，{name}，{other}'],
    ['__proto__.x', undefined, '__proto__.x'],
  ])('%s with %o gives %s', (key, params, text) => {
    const c = createCatalogue({ greet: '你好，{name}，{other}', page: { a: 'A' } })
    expect(c.t(key, params)).toBe(text)
  })

  it('has its texts once they are fetched; until then a key answers itself', async () => {
    // The catalogue imported at the top already has its texts, so the state before fetching can be
    // seen only on a newly evaluated module.
    vi.resetModules()
    const fresh = await import('@/locale')
    expect(fresh.t('message.tips.loding')).toBe('message.tips.loding')
    // Two overlapping fetches must both finish and leave the texts usable.
    await Promise.all([fresh.loadMessages(), fresh.loadMessages()])
    expect(fresh.t('message.tips.loding')).toBe('加载中')
  })
})
