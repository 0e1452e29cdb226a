// Demo data of the collections, the member grade and the experience record.
import { pic } from './util'

export interface CollectibleShop {
  merId: number
  merName: string
  merAvatar: string
  collectNum: number
}

const TOWNS = ['临安', '婺源', '大理', '阳朔', '景德镇', '宜兴', '安吉', '黄山', '丽江', '凤凰']
const TRADES = ['茶庄', '山货铺', '手作坊', '果园', '陶瓷馆', '竹器行', '土特产', '香料铺']

/** Shops that exist for the collections only, so that a collection pages on (they have no home page). */
export const collectibleShops: CollectibleShop[] = Array.from({ length: 38 }, (_, i) => ({
  merId: 201 + i,
  merName: `${TOWNS[i % TOWNS.length]}${TRADES[i % TRADES.length]}${i >= 10 ? i : ''}`,
  merAvatar: pic(`shop/${(i % 7) + 1}.svg`),
  collectNum: 120 + ((i * 37) % 900),
}))

/** The rules of the member grades, under the grade page's own agreement key. */
export const GRADE_RULES_HTML =
  '<h3>会员等级规则</h3><p>1. 会员等级根据经验值自动升级。<br/>2. 每日签到可获得5点经验值。<br />' +
  '3. 购物每消费1元获得1点经验值。<BR>4. 发生退款时扣除相应经验值。<br>5. 最终解释权归平台所有。</p>'

/** Where a user stands when the server's level lags behind the experience (for the grade page). */
export const GRADE_OVERRIDES: ReadonlyMap<number, { experience: number; levelIndex: number }> = new Map([
  // past the next level's experience, not yet raised
  [2, { experience: 620, levelIndex: 1 }],
  // the top level
  [3, { experience: 3600, levelIndex: 4 }],
])

export interface ExpRow {
  title: string
  number: number
  /** 1 gained, 0 deducted */
  type: number
  createTime: string
}

const SOURCES: Array<[string, number, number]> = [
  ['每日签到', 5, 1],
  ['购买商品', 39, 1],
  ['商品评价', 10, 1],
  ['订单退款', 19, 0],
  ['每日签到', 5, 1],
  ['分享商品', 2, 1],
]

/** 26 changes, newest first: a list that pages twice at 20 and ends on a short page. */
export function expRecords(dateTime: (ms: number) => string, now: number): ExpRow[] {
  return Array.from({ length: 26 }, (_, i) => {
    const [title, number, type] = SOURCES[i % SOURCES.length]
    return { title, number, type, createTime: dateTime(now - i * 26 * 3600_000) }
  })
}
