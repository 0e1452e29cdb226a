/*
 * Checks the calculations behind the collection, member grade, experience, article and agreement
 * pages without mounting any of them. Most cases are tables of inputs and expected results, chosen
 * around limits such as an empty list, a full bar or a missing avatar. What the functions need
 * from outside, such as the px conversion, the translator and the preset avatar, is passed in as
 * an argument. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { followOffset, releaseOffset } from '@/pages/goods/user_merchant_collection/model'
import { footerText } from '@/components/collectionList/model'
import { allSelected, idsText, toggle, toggleAll, without } from '@/pages/goods/user_goods_collection/model'
import { avatarOf, hasNextLevel, percent, remaining } from '@/pages/goods/user_grade/model'
import { barTitle, productCard } from '@/pages/goods/news_details/model'
import { signedAmount } from '@/pages/goods/exp_record/model'
import { withoutLineBreaks } from '@/pages/goods/agreement_info/model'
import { t } from '@/locale'

// a phone 375 px wide: 1 px is 2 rpx
const toRpx = (px: number) => px * 2

describe('shop row swipe', () => {
  // While the finger moves, the row follows it in rpx up to 160: 70 px gives 140, and 100 px would
  // give 200 but is held at 160. A move of 10 px is ignored. On release the row is either shut or
  // fully open, with 70 px falling back to 0 and 80 px opening it.
  it.each([
    { px: 10, follows: 0, released: 0 },
    { px: 20, follows: 40, released: 0 },
    { px: 70, follows: 140, released: 0 },
    { px: 80, follows: 160, released: 160 },
    { px: 100, follows: 160, released: 160 },
  ])('a finger $px px to the left: the row at $follows rpx, then $released', ({ px, follows, released }) => {
    expect(followOffset(px, toRpx)).toBe(follows)
    expect(releaseOffset(px)).toBe(released)
  })

  // With no shops there is no footer text at all, even though the list has not been marked as
  // ended.
  it.each([
    [0, false, ''],
    [20, false, '加载更多'],
    [45, true, '我也是有底线的'],
  ])('%i shops, ended %s: "%s" under the list', (count, ended, text) => {
    expect(footerText(count, ended, t)).toBe(text)
  })
})

describe('collected goods selection', () => {
  const ids = [1, 2, 3]
  it('selects row by row and all at once', () => {
    let selected = toggle([], 2)
    expect(allSelected(ids, selected)).toBe(false)
    // Row 2 alone is selected at this point, and toggling all completes a partial selection
    // instead of clearing it. Only a full selection is cleared, as shown two steps further down.
    selected = toggleAll(ids, selected)
    expect(selected).toEqual(ids)
    expect(allSelected(ids, selected)).toBe(true)
    expect(toggleAll(ids, selected)).toEqual([])
    expect(toggle(selected, 3)).toEqual([1, 2])
    // An empty list does not count as fully selected, although a plain `every` over no rows would
    // answer true.
    expect(allSelected([], [])).toBe(false)
    // The ids keep the order in which they are given and are not sorted.
    expect(idsText([3, 1])).toBe('3,1')
  })

  it('removed rows leave and the total drops without a reload', () => {
    const rows = ids.map((productId) => ({ productId }))
    // The total drops by the rows actually removed: 25 - 2 = 23. In the next case id 9 is not
    // among the rows, so the total stays at 25.
    expect(without(rows, 25, [1, 3])).toEqual({ rows: [{ productId: 2 }], total: 23 })
    expect(without(rows, 25, [9])).toEqual({ rows, total: 25 })
  })
})

describe('member grade', () => {
  // The fill is the share of the needed experience: 300 / 500 is 60 %. It is held between 0 and
  // 100, so 620 gives 100 and -5 gives 0. An `upExperience` of 0 means there is no next level, and
  // the bar is then full instead of the result of a division by zero.
  it.each([
    { experience: 300, upExperience: 500, left: 200, fill: 60, next: true },
    { experience: 500, upExperience: 500, left: 0, fill: 100, next: true },
    { experience: 620, upExperience: 500, left: 0, fill: 100, next: true },
    { experience: 3600, upExperience: 0, left: 0, fill: 100, next: false },
    { experience: -5, upExperience: 500, left: 0, fill: 0, next: true },
  ])('$experience of $upExperience: $left to go, bar at $fill %', (c) => {
    expect(remaining(c)).toBe(c.left)
    expect(percent(c)).toBe(c.fill)
    expect(hasNextLevel(c)).toBe(c.next)
  })

  // The address of the preset picture counts as having no avatar, just like an empty or undefined
  // one, so the local preset is shown instead.
  it.each([
    ['', 'PRESET'],
    ['https://img.test/tarnoimage/presets/morenT.png', 'PRESET'],
    ['https://img.test/u/1.png', 'https://img.test/u/1.png'],
    [undefined, 'PRESET'],
  ])('avatar %s shows %s', (avatar, shown) => {
    expect(avatarOf(avatar, 'PRESET')).toBe(shown)
  })

  it.each([
    ['2. 签到<br/>3. 购物<br />4. 退款<BR>5. 解释<br clear="all">', '2. 签到3. 购物4. 退款5. 解释'],
    ['无换行', '无换行'],
  ])('every form of line break leaves the rules alike', (html, text) => {
    expect(withoutLineBreaks(html)).toBe(text)
  })

  // The sign comes from the type and the size from the number. An amount that is already negative
  // therefore reads -5 and not --5.
  it.each([
    [1, 10, '+10'],
    [0, 5, '-5'],
    [0, -5, '-5'],
  ])('type %i, %i reads %s', (type, number, text) => {
    expect(signedAmount({ type, number })).toBe(text)
  })
})

describe('article', () => {
  // The title is cut after seven characters, with Latin letters and Chinese characters counting
  // alike: the six letters of Zuvelo plus 商. The dots are added even to a title that was short
  // enough.
  it.each([
    ['资讯站', '资讯站...'],
    ['Zuvelo商城618大促活动开启，全场满减', 'Zuvelo商...'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七...'],
  ])('title %s shows %s in the bar', (title, bar) => {
    expect(barTitle(title)).toBe(bar)
  })

  it("takes the card from the detail's productInfo", () => {
    const detail = {
      productInfo: { id: 6, image: 'p.png', name: '火锅底料', price: '29.9', otPrice: '39.9' },
    } as never
    expect(productCard(detail)).toEqual({
      id: 6,
      image: 'p.png',
      name: '火锅底料',
      price: '29.9',
      otPrice: '39.9',
    })
    // A detail with `storeInfo` but no `productInfo` yields no card, so the product is not picked
    // up from the other field.
    expect(productCard({ storeInfo: { id: 6 } } as never)).toBeNull()
  })
})
