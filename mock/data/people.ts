// Demo users. The demo login of the stand-in server (never of a real one): phone "13800138000"
// with password "123456", or any valid phone with the SMS code "123456" (DEMO_SMS_CODE). The team
// leader LEADER_PHONE has the same password and no Taobao authorization yet.
import { pic } from './util'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = '123456'
export const DEMO_SMS_CODE = '123456'
/**
 * Has to equal the uid of the first seed below, which is written there as a plain 1. The seeding
 * in state.ts compares against it to give this user the known password, the relation id and the
 * sign-in days.
 */
export const DEMO_UID = 1
/** a team leader (their shares carry spread 42) whose Taobao relation id is still 0 */
export const LEADER_UID = 42
/**
 * The LEADER_UID seed takes its phone from here, so the number can be changed in this one place.
 */
export const LEADER_PHONE = '13842424242'

/**
 * newUser in state.ts spreads a seed into a live user, so a field added here reaches every
 * DemoUser unchanged. The fields are plain values, so changing a live user leaves the seed intact
 * for the next reset.
 */
export interface UserSeed {
  uid: number
  nickname: string
  phone: string
  /** the user who referred this one, 0 for none */
  spreadUid: number
  /**
   * For uid 1 this is 328.5, the figure from which seedMoney in state.ts counts its bills back.
   * Change both together, or the newest bill no longer ends on the user's balance.
   */
  nowMoney: number
  brokeragePrice: number
  freezePrice: number
  settledCommissionPrice: number
  integral: number
  experience: number
  isPromoter: boolean
  /** approved team leader */
  isLeader: boolean
  signature: string
  /** days since joining */
  joinedDaysAgo: number
}

/**
 * Uids become map keys in state.ts, so a repeated one would silently replace the earlier user.
 * spreadUid is 0 or a uid of this list, and the links form chains: 9 was referred by 4, who was
 * referred by 1. The seeding also walks uids 2 to 9 by number for team orders and reviews, so keep
 * those.
 */
export const USER_SEEDS: UserSeed[] = [
  {
    uid: 1,
    nickname: 'Zuvelo用户',
    phone: DEMO_PHONE,
    spreadUid: 0,
    nowMoney: 328.5,
    brokeragePrice: 156.8,
    freezePrice: 45.2,
    settledCommissionPrice: 620,
    integral: 1280,
    experience: 860,
    isPromoter: true,
    isLeader: true,
    signature: '热爱生活，也热爱好物分享。',
    joinedDaysAgo: 400,
  },
  {
    uid: 2,
    nickname: '小橙子',
    phone: '13912345678',
    spreadUid: 1,
    nowMoney: 52,
    brokeragePrice: 18.6,
    freezePrice: 0,
    settledCommissionPrice: 40,
    integral: 300,
    experience: 210,
    isPromoter: true,
    isLeader: true,
    signature: '每天一个橙子，快乐一整天',
    joinedDaysAgo: 120,
  },
  {
    uid: 3,
    nickname: '阿杰',
    phone: '13600001111',
    spreadUid: 1,
    nowMoney: 10,
    brokeragePrice: 0,
    freezePrice: 0,
    settledCommissionPrice: 0,
    integral: 80,
    experience: 40,
    isPromoter: false,
    isLeader: true,
    signature: '',
    joinedDaysAgo: 90,
  },
  {
    uid: 4,
    nickname: '晴天',
    phone: '13711112222',
    spreadUid: 1,
    nowMoney: 0,
    brokeragePrice: 0,
    freezePrice: 0,
    settledCommissionPrice: 0,
    integral: 20,
    experience: 15,
    isPromoter: false,
    isLeader: false,
    signature: '数码爱好者，开箱测评日常更新，欢迎关注交流心得体会',
    joinedDaysAgo: 60,
  },
  {
    uid: 5,
    nickname: '山城妹儿',
    phone: '13822223333',
    spreadUid: 1,
    nowMoney: 88,
    brokeragePrice: 6,
    freezePrice: 2,
    settledCommissionPrice: 0,
    integral: 150,
    experience: 120,
    isPromoter: true,
    isLeader: false,
    signature: '重庆美食地图',
    joinedDaysAgo: 45,
  },
  {
    uid: 6,
    nickname: '老王',
    phone: '13533334444',
    spreadUid: 2,
    nowMoney: 0,
    brokeragePrice: 0,
    freezePrice: 0,
    settledCommissionPrice: 0,
    integral: 0,
    experience: 5,
    isPromoter: false,
    isLeader: false,
    signature: '',
    joinedDaysAgo: 30,
  },
  {
    uid: 7,
    nickname: '茶小白',
    phone: '13644445555',
    spreadUid: 3,
    nowMoney: 0,
    brokeragePrice: 0,
    freezePrice: 0,
    settledCommissionPrice: 0,
    integral: 60,
    experience: 30,
    isPromoter: false,
    isLeader: false,
    signature: '一杯清茶一本书',
    joinedDaysAgo: 20,
  },
  {
    uid: 8,
    nickname: '果果妈',
    phone: '15055556666',
    spreadUid: 2,
    nowMoney: 12,
    brokeragePrice: 0,
    freezePrice: 0,
    settledCommissionPrice: 0,
    integral: 10,
    experience: 10,
    isPromoter: false,
    isLeader: false,
    signature: '',
    joinedDaysAgo: 12,
  },
  {
    uid: 9,
    nickname: '数码控',
    phone: '18866667777',
    spreadUid: 4,
    nowMoney: 0,
    brokeragePrice: 0,
    freezePrice: 0,
    settledCommissionPrice: 0,
    integral: 0,
    experience: 0,
    isPromoter: false,
    isLeader: false,
    signature: '',
    joinedDaysAgo: 5,
  },
  {
    uid: LEADER_UID,
    nickname: '团长小林',
    phone: LEADER_PHONE,
    spreadUid: 0,
    nowMoney: 20,
    brokeragePrice: 0,
    freezePrice: 0,
    settledCommissionPrice: 0,
    integral: 0,
    experience: 60,
    isPromoter: true,
    isLeader: true,
    signature: '',
    joinedDaysAgo: 15,
  },
]

/**
 * No lookup is made: an unknown uid gets a path as well.
 */
export function avatarOf(uid: number): string {
  return pic(`avatar/${uid}.svg`)
}

/** Levels by experience: name, badge and the experience of the next level. */
export const LEVELS = [
  { name: '普通', min: 0, next: 200 },
  { name: '青铜', min: 200, next: 500 },
  { name: '白银', min: 500, next: 1000 },
  { name: '黄金', min: 1000, next: 3000 },
  { name: '钻石', min: 3000, next: 0 },
]

/**
 * Starts at index 0, so even a negative experience gets the lowest level. With 860 the minimums 0,
 * 200 and 500 match and 1000 does not, which gives index 2, min 500 and next 1000. From 3000 up
 * next is 0, meaning there is no higher level, so progress arithmetic must check for it.
 */
export function levelOf(experience: number): { index: number; name: string; min: number; next: number } {
  let index = 0
  // The last match wins, so LEVELS must stay sorted by rising min. A bound belongs to the higher
  // level: exactly 200 gives index 1.
  LEVELS.forEach((l, i) => {
    if (experience >= l.min) index = i
  })
  return { index, ...LEVELS[index] }
}
