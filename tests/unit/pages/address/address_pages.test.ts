/*
 * Mounts the address list and the address form and drives them by taps and input, then checks both
 * what is drawn and what the mock database holds. Tests log in and arrange spoiled calls or dialog
 * answers before the action that needs them, then settle the page before asserting. Navigations,
 * toasts and dialogs are read back from the records on t.fp, while db.addresses shows whether a
 * change really reached the data.
 */
import { describe, expect, it } from 'vitest'
import {
  compileFirst,
  flushPromises,
  lastToast,
  loginAs,
  openPage,
  spoil,
  usePageTest,
  watch,
} from '../../kit/pageTest'
import { getAddressDetail } from '@/api/user'
import { db } from '../../../../mock/data/state'
import { DEMO_UID } from '../../../../mock/data/people'

compileFirst('pages/address/user_address_list/index', 'pages/address/user_address/index')

const LIST = 'pages/address/user_address_list/index'
const FORM = 'pages/address/user_address/index'
/**
 * Kept as a function so that each assertion filters the table as it stands after the page has
 * acted, not as it stood when the file loaded.
 */
const mine = () => db.addresses.filter((a) => a.uid === DEMO_UID)

describe('address list', () => {
  const t = usePageTest()

  it('returns a chosen address to the checkout that opened it, replacing itself', async () => {
    loginAs()
    const page = await openPage(LIST, { orderNo: 'PRE1' })
    await page.settle()
    expect(page.text()).toContain('张三')
    expect(page.text()).toContain('默认地址')
    await page.w.find('[data-address="2"] .address-list__body').trigger('click')
    // The id is expected as the string '2' because it travels in the route's query. The kind
    // matters too: redirectTo replaces the list, so going back from the checkout does not land on
    // it again.
    expect(t.fp.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      path: 'pages/goods/order_confirm/index',
      query: { orderNo: 'PRE1', addressId: '2' },
    })
  })

  it('is a plain address book without an order: a row tap goes nowhere', async () => {
    loginAs()
    const page = await openPage(LIST)
    await page.settle()
    await page.w.find('[data-address="2"] .address-list__body').trigger('click')
    // Without orderNo the same tap must leave no navigation at all, so the whole record is
    // compared with an empty array.
    expect(t.fp.navigations).toEqual([])
  })

  it('makes an address the default', async () => {
    loginAs()
    const page = await openPage(LIST)
    await page.settle()
    await page.w.find('[data-address="2"] .address-list__default').trigger('click')
    await page.settle()
    // The default has to move, not just be added: the stored row 2 carries it, and row 1's label
    // must fall back to 设为默认.
    expect(mine().find((a) => a.isDefault)?.id).toBe(2)
    expect(page.w.find('[data-address="2"] .address-list__default').text()).toBe('默认地址')
    expect(page.w.find('[data-address="1"] .address-list__default').text()).toBe('设为默认')
  })

  // The demo user starts with two addresses, so confirming leaves 1 and cancelling leaves 2.
  it.each([
    [true, 1],
    [false, 2],
  ])('deletes an address only once confirmed (%s)', async (confirm, left) => {
    loginAs()
    // The dialog's answer is set before the tap, because the tap is what opens the dialog.
    t.fp.nextModal({ confirm, cancel: !confirm })
    const page = await openPage(LIST)
    await page.settle()
    await page.w.find('[data-address="2"] .address-list__op--del').trigger('click')
    await page.settle()
    expect(t.fp.modals.at(-1)).toMatchObject({
      content: '确定删除该收货地址吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    expect(mine()).toHaveLength(left)
    // Counting the rows on the page as well as in the database catches a list that was not
    // refreshed after the deletion.
    expect(page.w.findAll('[data-address]')).toHaveLength(left)
  })

  it('shows a failed load with a retry', async () => {
    loginAs()
    spoil('addressList', { code: 500, message: '服务繁忙' })
    const page = await openPage(LIST)
    await page.settle()
    expect(page.text()).toContain('服务繁忙')
    // Passing null lifts the failure, so the retry tap gets a normal answer and the list can
    // appear without reopening the page.
    spoil('addressList', null)
    await page.w.find('.page-failure__retry').trigger('click')
    await page.settle()
    expect(page.text()).toContain('张三')
  })

  it("never hands out another user's address", async () => {
    loginAs()
    // The id belongs to an existing row of a different user, so the refusal comes from ownership
    // and not from an unknown id. The rejection value is the bare message string, which is why
    // toBe can compare it.
    const other = db.addresses.find((a) => a.uid !== DEMO_UID)!
    await expect(getAddressDetail(other.id)).rejects.toBe('地址不存在')
  })
})

describe('address form', () => {
  const t = usePageTest()

  // Sets the inputs one after another, finding each by its name attribute, so the keys of values
  // must match the names in the form's template.
  async function fill(page: Awaited<ReturnType<typeof openPage>>, values: Record<string, string>) {
    for (const [name, value] of Object.entries(values))
      await page.w.find(`input[name="${name}"]`).setValue(value)
  }

  it('says which field is missing and sends nothing', async () => {
    loginAs()
    const saved = watch('addressSave')
    const page = await openPage(FORM)
    // Region and detail are missing as well, yet the expected message is about the phone: the form
    // reports one problem at a time, and the phone is checked before those two.
    await fill(page, { realName: '王五', phone: '138' })
    await page.w.find('.address-form__save').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('请输入正确的手机号码')
    expect(saved.calls).toHaveLength(0)
  })

  it('adds an address with the region chosen and goes back to a list that reloads', async () => {
    loginAs()
    const page = await openPage(FORM)
    await fill(page, { realName: '王五', phone: '13800001111', detail: '龙湖路1号' })
    // Emitting submit on the area window stands in for picking by hand. The chain runs from
    // province to district, and its last entry supplies cityId 500112 in the saved row below.
    page.w.findComponent({ name: 'areaWindow' }).vm.$emit('submit', [
      { regionId: 500000, regionName: '重庆市', regionType: 1, parentId: 1, isChild: true },
      { regionId: 500100, regionName: '重庆市', regionType: 2, parentId: 500000, isChild: true },
      { regionId: 500112, regionName: '渝北区', regionType: 3, parentId: 500100, isChild: false },
    ])
    await flushPromises()
    expect(page.text()).toContain('重庆市 重庆市 渝北区')
    await page.w.find('.address-form__switch').trigger('click')
    await page.w.find('.address-form__save').trigger('click')
    await page.settle()
    // A new address is appended, so it is the last of this user's rows.
    expect(mine().at(-1)).toMatchObject({
      realName: '王五',
      district: '渝北区',
      detail: '龙湖路1号',
      cityId: 500112,
    })
    expect(lastToast(t.fp)).toBe('保存成功')
    // Real timers are in use, so this gives the page 1.6 seconds to go back after the success
    // toast.
    await new Promise((r) => setTimeout(r, 1600))
    expect(t.fp.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('edits an address the user owns, keeping its fields', async () => {
    loginAs()
    const page = await openPage(FORM, { id: '2' })
    await page.settle()
    // Reading the stored name first proves the address has loaded; typing the new detail earlier
    // could let the load overwrite it.
    expect((page.w.find('input[name="realName"]').element as HTMLInputElement).value).toBe('李四')
    await fill(page, { detail: '春熙路100号' })
    await page.w.find('.address-form__save').trigger('click')
    await page.settle()
    expect(mine().find((a) => a.id === 2)?.detail).toBe('春熙路100号')
    expect(t.fp.nav.titles).toContain('编辑地址')
  })

  it('keeps the input when saving fails', async () => {
    loginAs()
    spoil('addressSave', { code: 500, message: '服务繁忙' })
    const page = await openPage(FORM, { id: '2' })
    await page.settle()
    await fill(page, { detail: '春熙路100号' })
    await page.w.find('.address-form__save').trigger('click')
    await page.settle()
    expect(lastToast(t.fp)).toBe('服务繁忙')
    expect((page.w.find('input[name="detail"]').element as HTMLInputElement).value).toBe('春熙路100号')
    // An undefined attribute means disabled is absent, so the user can tap save again after the
    // failure.
    expect(page.w.find('.address-form__save').attributes('disabled')).toBeUndefined()
  })
})
