/*
 * Checks the pure functions behind the address list and the address form: where a tapped address
 * leads, which id the form edits, what message a form earns and how a chain of regions becomes
 * form fields. Every case calls a function directly, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { returnRoad } from '@/pages/address/user_address_list/model'
import { emptyForm, formError, readFormQuery, regionFields } from '@/pages/address/user_address/model'

/**
 * The cast to never lets this partial object stand in for the region type that regionFields takes.
 * parentId is 0 throughout, so the levels cannot come from parent links.
 */
const region = (regionId: number, regionName: string, regionType: number) =>
  ({ regionId, regionName, regionType, parentId: 0, isChild: true }) as never

describe('address pages model', () => {
  it.each([
    ['PRE1', { id: 7 }, '/pages/goods/order_confirm/index?orderNo=PRE1&addressId=7'],
    ['', { id: 7 }, null],
    ['PRE1', { id: 0 }, null],
  ])('choosing from checkout %j returns there', (orderNo, address, want) => {
    expect(returnRoad(orderNo, address)).toBe(want)
  })

  it.each([
    [{}, 0],
    [{ id: '12' }, 12],
    [{ id: 'x' }, 0],
  ])('edits the address of %j', (q, id) => {
    expect(readFormQuery(q)).toBe(id)
  })

  // A complete form that the first row proves valid, so each message below is caused by the change
  // laid over it.
  const good = {
    ...emptyForm(),
    realName: '王五',
    phone: '13800001111',
    province: '重庆市',
    city: '重庆市',
    district: '渝北区',
    detail: '龙湖路1号',
  }
  it.each([
    [{}, ''],
    [{ realName: '  ' }, '请填写收货人姓名'],
    [{ realName: '王'.repeat(21) }, '收货人姓名不能超过20个字'],
    [{ phone: '' }, '请填写手机号码'],
    [{ phone: '1380000111' }, '请输入正确的手机号码'],
    [{ province: '', city: '' }, '请选择所在地区'],
    [{ detail: ' ' }, '请填写详细地址'],
  ])('a form changed by %j says %j', (change, message) => {
    expect(formError({ ...good, ...change })).toBe(message)
  })

  it('fills the region fields from a chain, the last region naming the city id', () => {
    expect(
      regionFields([region(500000, '重庆市', 1), region(500100, '重庆市', 2), region(500112, '渝北区', 3)]),
    ).toEqual({
      province: '重庆市',
      city: '重庆市',
      district: '渝北区',
      cityId: 500112,
    })
  })
})
