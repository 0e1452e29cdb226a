import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import i18n, { t } from '@/locale'

describe('message catalogue', () => {
  it('gives the texts of its keys to scripts and templates', () => {
    expect(t('message.login.agreement')).toBe('请先阅读并勾选同意用户协议和隐私政策')
    const Page = defineComponent({ template: '<p>{{ $t("message.tips.loding") }}</p>' })
    const w = mount(Page, { global: { plugins: [i18n] } })
    expect(w.text()).toBe('加载中')
  })

  it('answers an unknown key with the key itself', () => {
    expect(t('page.noSuchKey')).toBe('page.noSuchKey')
  })
})
