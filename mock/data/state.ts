// Mutable state of the stand-in mall server (login, cart, addresses, orders, balance...).
// resetMockState puts everything back to the demo start; tests call it between cases.
import dayjs from 'dayjs'
import type { NoteTopic, UserAddress } from '../../src/api/models'
import { productById, products, shops } from './catalog'
import { combinationProducts } from './marketing'
import { NOTE_SEEDS, REPLY_SEEDS, noteCreatedAt, notePictures, topics } from './notes'
import { collectibleShops } from './collections'
import { ORDER_KINDS, makeLine, partOf, settleTotals, type DemoOrder, type Package } from './orders'
import { DEMO_PASSWORD, DEMO_UID, LEADER_UID, USER_SEEDS, avatarOf, type UserSeed } from './people'
import { DAY, HOUR, daysAgo, money, pic, seeded } from './util'
import { seedAfterSales } from './afterSales'

// ------------------------------------------------------------------ record shapes

export interface DemoUser extends UserSeed {
  avatar: string
  password: string
  /**
   * A string, with '0' for a user who has no Taobao authorization; in the seeds only the demo user
   * has another value.
   */
  relationId: string
  /**
   * userByToken turns such a user away even while their tokens are still stored.
   */
  isLogoff: boolean
  createdAt: number
  /** dates ("YYYY-MM-DD") on which the user signed in */
  signDays: string[]
  pddAuthorized: boolean
  /** the grade level the user was last shown; a higher one brings the upgrade notice */
  seenLevel?: number
}

/**
 * A line keeps only ids and a count, so the product and SKU have to be looked up again; either may
 * be gone by then, as the last two seeded lines show.
 */
export interface CartLine {
  id: number
  uid: number
  productId: number
  /** SKU id, or the product id for a product without attribute rows */
  unique: number
  num: number
  addedAt: number
  /** what the line showed when added, for goods that left the catalogue */
  snapshot: { proName: string; image: string; sku: string; price: number }
}

export interface UserCouponRow {
  id: number
  uid: number
  couponId: number
  status: 'usable' | 'used'
  obtainedAt: number
}

export interface PreOrderData {
  preOrderNo: string
  uid: number
  kind: string
  orderType: number
  combinationNo: string
  items: Array<{ productId: number; unique: number; num: number }>
  cartIds: number[]
  createdAt: number
}

/**
 * One row covers one order line (lineId), not the whole order. In the seeds an afterSalesType of 3
 * goes with a refundPrice of 0, because goods are exchanged and no money returns.
 */
export interface RefundRow {
  refundOrderNo: string
  uid: number
  orderNo: string
  lineId: number
  merId: number
  refundStatus: number
  refundPrice: number
  applyRefundNum: number
  afterSalesType: number
  returnGoodsType: number
  reason: string
  explain: string
  images: string
  refuseReason: string
  expressName: string
  trackingNumber: string
  telephone: string
  createdAt: number
  /** the exchange's shipment from the shop */
  exchangeTracking: string
}

export interface ReviewRow {
  id: number
  uid: number
  productId: number
  star: number
  comment: string
  pics: string[]
  sku: string
  createdAt: number
  merchantReply: string
  /** the "服务态度" score, 0 when not given */
  serviceStar?: number
}

/**
 * amount is stored without a sign and kind tells the direction. balance is the figure after the
 * entry.
 */
export interface BillRow {
  id: number
  uid: number
  kind: 'recharge' | 'income' | 'expenditure' | 'reward'
  amount: number
  balance: number
  remark: string
  createdAt: number
}

export interface ConsumptionRow {
  id: number
  uid: number
  type: 'pay_order' | 'refund_order'
  amount: number
  balance: number
  mark: string
  payType: 'yue' | 'weixin' | 'alipay'
  createdAt: number
}

export interface ClosingRow {
  id: number
  uid: number
  closingNo: string
  closingPrice: number
  auditStatus: number
  refusalReason: string
  accountStatus: number
  invoiceStatus: number
  /**
   * A JSON array of picture paths kept as text, or an empty string while accountStatus is not 1.
   */
  closingProof: string
  createdAt: number
  type: 'wechat' | 'alipay'
  moneyType: number
}

export interface CommissionRow {
  id: number
  uid: number
  title: string
  linkType: string
  type: number
  price: number
  updatedAt: number
}

export interface ClosingAccount {
  realName: string
  wechatNo?: string
  alipayAccount?: string
  paymentCode: string
  closingPrice: number
}

export interface LeaderAppRow {
  id: number
  uid: number
  cardNumber: string
  referrerPhone: string
  cardFrontImage: string
  cardBackImage: string
  /**
   * The seeds use 2 for an approved application and 3 for a refused one with its denialReason.
   * ClosingRow differs: there 1 is approved and 2 is refused.
   */
  auditStatus: number
  denialReason: string
  createdAt: number
}

export interface SettledAppRow {
  id: number
  uid: number
  /**
   * The submitted form as it came, so values need a type check when read; qualificationPicture,
   * for one, is a JSON array kept as text.
   */
  fields: Record<string, unknown>
  auditStatus: number
  denialReason: string
  createdAt: number
}

export interface NoteRow {
  id: number
  /**
   * Type 1 is a picture note and fills images; type 2 is a video note, which leaves images empty
   * and fills video. cover is set for both.
   */
  type: number
  title: string
  content: string
  cover: string
  images: string[]
  video: string
  authorId: number
  auditStatus: number
  refusal: string
  /**
   * The number of likes is the size of this set plus baseLikes. A set keeps a user from counting
   * twice.
   */
  likeUids: Set<number>
  /** likes from outside the demo users */
  baseLikes: number
  replyStatus: number
  platReplySwitch: boolean
  productIds: number[]
  isPay: boolean
  topicIds: number[]
  createdAt: number
  deleted: boolean
}

export interface NoteReplyRow {
  id: number
  noteId: number
  uid: number
  content: string
  likeUids: Set<number>
  baseLikes: number
  /**
   * 0 for a reply directly under the note, otherwise the id of the reply it answers.
   */
  parentId: number
  auditStatus: number
  createdAt: number
  deleted: boolean
}

export interface GroupRow {
  combinationNo: string
  productId: number
  num: number
  /**
   * Holds uids, and the group is complete when their number reaches num.
   */
  memberUids: number[]
  endDate: number
  /** 0 forming, 1 formed, 2 failed */
  status: number
}

export interface LotteryWin {
  id: number
  awardId: number
  createdAt: number
  orderNo: string
  prizeStatus: number
}

export interface LotteryUser {
  drawsMade: number
  /** draws earned by assists */
  extraDraws: number
  wins: LotteryWin[]
}

/**
 * Everything the server remembers sits in this one object. A new member needs its start value in
 * createDb as well, since resetMockState copies only the keys found there.
 */
export interface MockDb {
  users: Map<number, DemoUser>
  /**
   * Token to uid. A user may hold several tokens at once, one per login.
   */
  tokens: Map<string, number>
  /** registration keys of OAuth logins of unknown users */
  oauthKeys: Map<string, { openId: string; via: string }>
  /** one-time keys of the Taobao authorization page: when issued, and who redeemed them */
  taobaoCodes: Map<string, { issuedAt: number; usedBy?: number }>
  cart: CartLine[]
  addresses: Array<UserAddress & { uid: number }>
  collects: Array<{ uid: number; productId: number; at: number }>
  browse: Array<{ uid: number; productId: number; at: number }>
  /**
   * pairKey strings with the uid first and the shop id second.
   */
  shopFollows: Set<string>
  userCoupons: UserCouponRow[]
  /** extra claims of a coupon template made through the server */
  couponClaims: Map<number, number>
  preOrders: Map<string, PreOrderData>
  orders: DemoOrder[]
  refunds: RefundRow[]
  reviews: ReviewRow[]
  bills: BillRow[]
  consumption: ConsumptionRow[]
  closings: ClosingRow[]
  commissions: CommissionRow[]
  closingAccounts: Map<number, { wechat?: ClosingAccount; alipay?: ClosingAccount }>
  leaderApps: LeaderAppRow[]
  settledApps: SettledAppRow[]
  notes: NoteRow[]
  replies: NoteReplyRow[]
  topics: NoteTopic[]
  authorFollows: Set<string>
  groups: GroupRow[]
  lottery: Map<number, LotteryUser>
  lotteryAssists: Array<{ id: number; inviterUid: number; helperUid: number; at: number }>
  subscriptions: Array<{ uid: string; tempIds: string }>
  /**
   * The last id given out per kind of record. Seeding raises these counters directly and nextId
   * carries on from them.
   */
  seq: Record<string, number>
}

/** The next id of a kind of record. */
export function nextId(kind: string, start = 1000): number {
  // start matters only while the kind has no counter: the first id is then 1001 by default. A
  // counter of 0 is kept, because only null or undefined falls back, so a kind seeded at 0 goes on
  // with 1.
  db.seq[kind] = (db.seq[kind] ?? start) + 1
  return db.seq[kind]
}

/**
 * The order of the arguments matters: 1:2 and 2:1 are different entries. The colon keeps pairs
 * such as 1 and 23 apart from 12 and 3.
 */
export function pairKey(a: number, b: number): string {
  return `${a}:${b}`
}

// ------------------------------------------------------------------ login tokens

/** A new login token of the user. */
export function issueToken(uid: number): string {
  // The counter makes each token distinct even if two random tails were equal. It restarts after a
  // reset, when the random tail is what tells a new token from an old one.
  const token = `zv.${uid}.${nextId('token')}.${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, uid)
  return token
}

/** The token of a token header value ("Bearer " accepted). */
function tokenOf(header: string): string {
  // Issue, lookup and revoke must agree on the bare token as map key, so both header readers go
  // through here. The prefix matches in any letter case, and a bare token passes unchanged.
  return header.replace(/^Bearer\s+/i, '').trim()
}

/** The user behind a token header value, or undefined. */
export function userByToken(header: string | null | undefined): DemoUser | undefined {
  if (!header) return undefined
  const uid = db.tokens.get(tokenOf(header))
  // Covers a token that was never issued, was revoked, or was dropped by a reset.
  if (uid === undefined) return undefined
  const user = db.users.get(uid)
  return user && !user.isLogoff ? user : undefined
}

/** Ends the login of one token header value. */
export function revokeToken(header: string | null): void {
  // A missing header or unknown token is simply ignored, and the user's other logins stay valid.
  if (header) db.tokens.delete(tokenOf(header))
}

/**
 * Ends every login of the user by scanning all tokens, since the map is keyed by token and not by
 * uid. Deleting the current entry during a Map loop is allowed and skips none of the others.
 */
export function revokeTokens(uid: number): void {
  for (const [token, owner] of db.tokens) if (owner === uid) db.tokens.delete(token)
}

/** Logs the demo user in for a test and returns the token to send. */
export function loginAs(uid = DEMO_UID): string {
  // Call it after resetMockState, which empties the token map. The uid is not checked here: an
  // unknown one gets a token that userByToken resolves to undefined.
  return issueToken(uid)
}

/**
 * Builds prefix, 14 digits of local time and the last three digits of a counter kept per prefix.
 * The counter starts at 100, so the first number ends in 101, and a count of 1000 ends in 000. Not
 * for use while seeding, because nextId reads the live db.
 */
export function orderNoAt(prefix: string, at: number): string {
  return `${prefix}${dayjs(at).format('YYYYMMDDHHmmss')}${String(nextId(`no-${prefix}`, 100)).slice(-3)}`
}

// ------------------------------------------------------------------ seeding

function newUser(seed: UserSeed): DemoUser {
  // Copies the seed and adds the account fields. The two known logins share DEMO_PASSWORD; the
  // others get one built from uid and the phone's last four digits. signDays holds the three days
  // before today but not today, so the demo user can still sign in for the current day.
  return {
    ...seed,
    avatar: avatarOf(seed.uid),
    password:
      seed.uid === DEMO_UID || seed.uid === LEADER_UID
        ? DEMO_PASSWORD
        : `pw${seed.uid}${seed.phone.slice(-4)}`,
    relationId: seed.uid === DEMO_UID ? '2690012345' : '0',
    isLogoff: false,
    createdAt: Date.now() - seed.joinedDaysAgo * DAY,
    signDays:
      seed.uid === DEMO_UID ? [1, 2, 3].map((d) => dayjs().subtract(d, 'day').format('YYYY-MM-DD')) : [],
    pddAuthorized: seed.uid === DEMO_UID,
  }
}

/**
 * A short form of an order that seedOrder expands. Each item is product id, position in the
 * product's SKU list and quantity; the position is not a SKU id.
 */
interface OrderSeed {
  uid: number
  /**
   * 0 and 9 are treated as unpaid, anything else as paid. 10 is a paid group order whose group is
   * still forming.
   */
  status: number
  /**
   * A key of ORDER_KINDS, 'buyNow' when left out.
   */
  kind?: string
  items: Array<[number, number, number]>
  at: number
  payType?: string
  pickUp?: boolean
  invoice?: number
  /** 'split': every line in a package of its own */
  shipped?: 'all' | 'part' | 'split'
  replied?: boolean
  combinationNo?: string
}

const SHIPPERS = ['顺丰速运', '中通快递', '京东物流', '韵达快递']

/**
 * Expands a seed into a full order, appends it to d and returns it. It counts on d.seq directly
 * and must not call nextId: during the first createDb the const db has no value yet and reading it
 * would throw. The addresses must already be in d.
 */
function seedOrder(d: MockDb, s: OrderSeed): DemoOrder {
  const kind = s.kind ?? 'buyNow'
  const lines = s.items.map(([productId, skuIndex, num]) => {
    // The product has to be in the catalogue and the SKU position within its list, otherwise
    // seeding throws. For a product without SKUs the position is ignored and the product id stands
    // in.
    const p = productById(productId)!
    const unique = p.skus.length ? p.skus[skuIndex].id : p.id
    // Line ids count on across all orders, so an id names one line in the whole state. Refunds and
    // packages rely on that.
    return makeLine(++d.seq.line, productId, unique, num, kind)!
  })
  // Falls back to the first address of all when the user has no default one.
  const address = d.addresses.find((a) => a.uid === s.uid && a.isDefault) ?? d.addresses[0]
  // One part per shop, in the order in which the shops first appear, since a Map keeps insertion
  // order. Items 7 and 20 of one seed therefore end up in two parts.
  const byShop = new Map<number, typeof lines>()
  for (const l of lines) {
    const merId = productById(l.productId)!.merId
    byShop.set(merId, [...(byShop.get(merId) ?? []), l])
  }
  const addressText = address ? `${address.province}${address.city}${address.district}${address.detail}` : ''
  const parts = [...byShop].map(([merId, ls]) =>
    partOf(merId, ls, s.pickUp ? 2 : 1, {
      realName: address?.realName ?? '',
      phone: address?.phone ?? '',
      text: addressText,
    }),
  )
  // Decides payType and paidAt together: an unpaid order has an empty payType and a paidAt of 0.
  const paid = s.status !== 0 && s.status !== 9
  // The id is raised first and orderNo then reads the new counter, so keep these two in that
  // order; order 7 gets a number ending in 007. Payment is put one minute after creation and the
  // cancel time 30 minutes after it.
  const order: DemoOrder = {
    id: ++d.seq.order,
    orderNo: `ZV${dayjs(s.at).format('YYYYMMDDHHmmss')}${String(d.seq.order).slice(-3).padStart(3, '0')}`,
    uid: s.uid,
    status: s.status,
    type: ORDER_KINDS[kind].orderType,
    paid,
    payType: paid ? (s.payType ?? 'yue') : '',
    createdAt: s.at,
    paidAt: paid ? s.at + 60_000 : 0,
    cancelAt: s.at + 30 * 60_000,
    combinationNo: s.combinationNo ?? '',
    combinationStatus: s.combinationNo ? (s.status === 10 ? 0 : 1) : 1,
    refundStatus: 0,
    orderInvoiceType: s.invoice ?? 0,
    deliveryType: '',
    deliveryName: '',
    deliveryId: '',
    parts,
    proTotalPrice: 0,
    payPostage: 0,
    merCouponPrice: 0,
    platCouponPrice: 0,
    platUserCouponId: 0,
    payPrice: 0,
    packages: [],
    repliedLineIds: s.replied ? lines.map((l) => l.id) : [],
    deleted: false,
  }
  // The price fields above hold only zeros, so the totals have to be settled once the parts are in
  // place and before a refund row reads a line's price.
  settleTotals(order)
  // 'part' ships the first line only, 'all' and 'split' ship every line, and no value ships
  // nothing.
  const shipLines = s.shipped === 'part' ? lines.slice(0, 1) : s.shipped ? lines : []
  // 'split' turns two lines into two packages of one line; the other values put what is shipped
  // into a single package. With nothing to ship the list is empty and the delivery fields stay
  // blank.
  const packed = s.shipped === 'split' ? shipLines.map((l) => [l]) : shipLines.length ? [shipLines] : []
  packed.forEach((inPackage, i) => {
    // Adding the package index gives neighbouring packages of one order different carriers.
    const shipper = SHIPPERS[(order.id + i) % SHIPPERS.length]
    // The first package leaves 20 hours after the order and the second 25. The tracking number
    // grows by 7717 per order and 1 per package: the first package of order 2 gets SF1300015434.
    const pkg: Package = {
      id: ++d.seq.pkg,
      expressName: shipper,
      trackingNumber: `SF${String(1_300_000_000 + order.id * 7717 + i)}`,
      lineIds: inPackage.map((l) => l.id),
      shippedAt: s.at + (20 + i * 5) * HOUR,
    }
    order.packages.push(pkg)
    order.deliveryType = 'express'
    // Keeps the first package's carrier and number on the order; the later ones are found only in
    // packages.
    order.deliveryName = order.deliveryName || shipper
    order.deliveryId = order.deliveryId || pkg.trackingNumber
  })
  d.orders.push(order)
  return order
}

/**
 * Fills the demo user's bills, consumption, withdrawals, commissions and payout account. Rows are
 * made newest first in each list, so a higher id is an older row; sort by createdAt and not by id.
 */
function seedMoney(d: MockDb, uid: number): void {
  // Amounts are signed here, because the running balance needs the direction; the stored bill
  // drops the sign.
  const remarks: Array<[BillRow['kind'], string, number]> = [
    ['recharge', '余额充值', 100],
    ['expenditure', '购买商品', -39.9],
    ['income', '订单退款', 19.9],
    ['reward', '签到奖励', 2],
    ['expenditure', '购买商品', -89],
    ['income', '佣金转入余额', 50],
  ]
  let balance = 328.5
  // Walks back in time from the present balance. The newest row shows 328.5 after a recharge of
  // 100, so the one before it shows 228.5; undoing that purchase of 39.9 gives 268.4 for the
  // third.
  for (let i = 0; i < 26; i++) {
    const [kind, remark, amount] = remarks[i % remarks.length]
    d.bills.push({
      id: ++d.seq.bill,
      uid,
      kind,
      amount: Math.abs(amount),
      balance,
      remark,
      createdAt: daysAgo(i * 3 + 1, 9 + (i % 8)),
    })
    balance = money(balance - amount)
  }
  const payTypes: ConsumptionRow['payType'][] = ['yue', 'weixin', 'alipay']
  for (let i = 0; i < 23; i++) {
    // Rows 3, 8, 13 and 18 become refunds, the other 19 payments.
    const refund = i % 5 === 3
    const p = products[i % products.length]
    d.consumption.push({
      id: ++d.seq.consumption,
      uid,
      type: refund ? 'refund_order' : 'pay_order',
      amount: p.price,
      balance: money(328.5 - i * 3.2),
      mark: refund ? `订单退款：${p.short}` : `购买商品：${p.short}`,
      payType: payTypes[i % 3],
      createdAt: daysAgo(i * 4 + 2, 11 + (i % 6)),
    })
  }
  const closing: Array<[number, number, number, number, string]> = [
    // auditStatus, accountStatus, invoiceStatus, amount, refusal
    [0, 0, 0, 80, ''],
    [1, 1, 0, 200, ''],
    [1, 1, 1, 150, ''],
    [1, 1, 2, 120, ''],
    [1, 0, 0, 60, ''],
    [2, 0, 0, 30, '收款码与实名信息不一致'],
  ]
  // Each withdrawal lies nine days before the previous one. Even positions are paid to WeChat and
  // odd ones to Alipay, and only the fifth row gets moneyType 2. A paid row (accountStatus 1) also
  // carries a proof picture.
  closing.forEach(([auditStatus, accountStatus, invoiceStatus, amount, refusal], i) => {
    const at = daysAgo(i * 9 + 1, 15)
    d.closings.push({
      id: ++d.seq.closing,
      uid,
      closingNo: `JS${dayjs(at).format('YYYYMMDDHHmmss')}${i}`,
      closingPrice: amount,
      auditStatus,
      refusalReason: refusal,
      accountStatus,
      invoiceStatus,
      closingProof: accountStatus === 1 ? JSON.stringify([pic('proof/pay-1.svg')]) : '',
      createdAt: at,
      type: i % 2 ? 'alipay' : 'wechat',
      moneyType: i === 4 ? 2 : 0,
    })
  })
  const titles = ['推广订单佣金', '二级推广佣金', '佣金提现', '招商奖励']
  for (let i = 0; i < 24; i++) {
    // Picks the title and the fields that must fit it: index 2 is the withdrawal and alone gets
    // type 2, index 3 alone links to a promotion.
    const t = i % 4
    d.commissions.push({
      id: ++d.seq.commission,
      uid,
      title: titles[t],
      linkType: t === 3 ? 'promotion' : 'order',
      type: t === 2 ? 2 : 1,
      price: money(3 + seeded(i + 40) * 40),
      updatedAt: daysAgo(i * 3 + 1, 18),
    })
  }
  // Only a WeChat account is set, so the demo user starts without an Alipay one.
  d.closingAccounts.set(uid, {
    wechat: {
      realName: '张三',
      wechatNo: 'zhangsan_wx',
      paymentCode: pic('qrcode/wechat-pay.svg'),
      closingPrice: 100,
    },
  })
}

function seedCommunity(d: MockDb): void {
  // Assigns the list instead of appending, so notes pushed into d earlier would be lost. The same
  // goes for the replies below.
  d.notes = NOTE_SEEDS.map((s) => {
    const pictures = notePictures(s)
    return {
      id: s.id,
      type: s.type,
      title: s.title,
      content: s.content,
      cover: pictures[0],
      images: s.type === 1 ? pictures : [],
      video: s.type === 2 ? `/demo/video/note-${s.id}.mp4` : '',
      authorId: s.authorId,
      auditStatus: s.auditStatus,
      refusal: s.refusal ?? '',
      likeUids: new Set<number>(),
      baseLikes: s.likeNum,
      replyStatus: s.replyStatus,
      platReplySwitch: s.platReplySwitch,
      productIds: s.productIds,
      isPay: s.isPay,
      topicIds: s.topicIds,
      createdAt: noteCreatedAt(s),
      deleted: false,
    }
  })
  // the demo user likes the hot-pot video (its count already holds that like)
  const hotPot = d.notes.find((n) => n.id === 2)!
  hotPot.likeUids.add(DEMO_UID)
  hotPot.baseLikes -= 1
  d.replies = REPLY_SEEDS.map((r) => ({
    id: r.id,
    noteId: r.noteId,
    uid: r.uid,
    content: r.content,
    likeUids: new Set<number>(),
    baseLikes: r.likeNum,
    parentId: r.parentId ?? 0,
    auditStatus: r.auditStatus,
    createdAt: Date.now() - r.daysAgo * DAY,
    deleted: false,
  }))
  // The next note and reply get id 101. Keep these counters at or above the highest seeded id, or
  // new records would collide with seeds.
  d.seq.note = 100
  d.seq.reply = 100
  for (const [a, b] of [
    [1, 2],
    [1, 5],
    [2, 1],
    [5, 1],
    [4, 1],
    [3, 2],
  ])
    d.authorFollows.add(pairKey(a, b))
}

/**
 * Gives every group-buying product two groups that still need members, ending 6 + i and 20 + i
 * hours from now. All member uids are 2 or higher, so the demo user is in none of them and can
 * join.
 */
function seedGroups(d: MockDb): void {
  const now = Date.now()
  combinationProducts().forEach((p, i) => {
    const num = p.combinationNum ?? 2
    // Numbers step by two per product: the first product's groups end in 1001 and 1002, the
    // second's in 1003 and 1004.
    d.groups.push({
      combinationNo: `PT${p.id}${String(1001 + i * 2)}`,
      productId: p.id,
      num,
      memberUids: [2 + (i % 6)],
      endDate: now + (6 + i) * HOUR,
      status: 0,
    })
    // A group for more than two people starts with two members (uids 3 and 4 for the first
    // product), a smaller one with a single member.
    d.groups.push({
      combinationNo: `PT${p.id}${String(1002 + i * 2)}`,
      productId: p.id,
      num,
      memberUids: num > 2 ? [3 + (i % 5), 4 + (i % 4)] : [5 + (i % 3)],
      endDate: now + (20 + i) * HOUR,
      status: 0,
    })
  })
}

/**
 * Builds a complete fresh state in a local object. The order of steps matters: addresses come
 * before orders, which copy them, and orders before the refunds that look them up. Times are
 * relative to the moment of the call, so a reset also renews them.
 */
function createDb(): MockDb {
  // The counters raised with ++ in the seeding helpers must start at 0 in seq, as a missing one
  // would turn into NaN. Topics are copied one by one so that changes do not reach the imported
  // list.
  const d: MockDb = {
    users: new Map(USER_SEEDS.map((s) => [s.uid, newUser(s)])),
    tokens: new Map(),
    oauthKeys: new Map(),
    taobaoCodes: new Map(),
    cart: [],
    addresses: [],
    collects: [],
    browse: [],
    // every real shop and the collection-only ones: 45 in all, three pages of 20
    shopFollows: new Set(
      [...shops.map((x) => x.id), ...collectibleShops.map((x) => x.merId)].map((id) => pairKey(DEMO_UID, id)),
    ),
    userCoupons: [],
    couponClaims: new Map(),
    preOrders: new Map(),
    orders: [],
    refunds: [],
    reviews: [],
    bills: [],
    consumption: [],
    closings: [],
    commissions: [],
    closingAccounts: new Map(),
    leaderApps: [],
    settledApps: [],
    notes: [],
    replies: [],
    topics: topics.map((t) => ({ ...t })),
    authorFollows: new Set(),
    groups: [],
    lottery: new Map(),
    lotteryAssists: [],
    subscriptions: [],
    seq: { order: 0, line: 0, pkg: 0, bill: 0, consumption: 0, closing: 0, commission: 0 },
  }

  d.addresses.push(
    {
      id: 1,
      uid: DEMO_UID,
      realName: '张三',
      phone: '13800138000',
      province: '重庆市',
      city: '重庆市',
      district: '渝北区',
      detail: '金开大道68号 Zuvelo大厦12楼',
      isDefault: true,
      cityId: 500112,
    },
    {
      id: 2,
      uid: DEMO_UID,
      realName: '李四',
      phone: '13912345678',
      province: '四川省',
      city: '成都市',
      district: '锦江区',
      detail: '春熙路99号',
      isDefault: false,
      cityId: 510104,
    },
  )
  // Everybody else gets one default address, which lets seedOrder find the buyer's own for the
  // team orders. Ids are 10 plus the uid, clear of 1 and 2.
  for (const s of USER_SEEDS.filter((u) => u.uid !== DEMO_UID)) {
    d.addresses.push({
      id: 10 + s.uid,
      uid: s.uid,
      realName: s.nickname,
      phone: s.phone,
      province: '重庆市',
      city: '重庆市',
      district: '江北区',
      detail: `观音桥${s.uid}号`,
      isDefault: true,
      cityId: 500105,
    })
  }

  // Rows are product id, unique and quantity. The last row repeats 18 as unique, the form for a
  // product without SKUs.
  const cartSeed: Array<[number, number, number]> = [
    [1, 101, 2],
    [6, 602, 1],
    [15, 1501, 1],
    [18, 18, 3],
  ]
  cartSeed.forEach(([productId, unique, num], i) => {
    const p = productById(productId)!
    d.cart.push({
      id: i + 1,
      uid: DEMO_UID,
      productId,
      unique,
      num,
      addedAt: Date.now() - (i + 1) * HOUR,
      snapshot: { proName: p.name, image: p.image, sku: '', price: p.price },
    })
  })
  // a line whose SKU left the product, and one whose product left the catalogue
  d.cart.push({
    id: 5,
    uid: DEMO_UID,
    productId: 12,
    unique: 9999,
    num: 1,
    addedAt: Date.now() - 5 * DAY,
    snapshot: { proName: '男士纯棉短袖T恤', image: pic('product/12.svg'), sku: '灰色,S', price: 59 },
  })
  d.cart.push({
    id: 6,
    uid: DEMO_UID,
    productId: 99,
    unique: 9901,
    num: 1,
    addedAt: Date.now() - 9 * DAY,
    snapshot: { proName: '已下架的夏季凉拖', image: pic('product/99.svg'), sku: '黑色,42', price: 29 },
  })
  // Six lines exist, so the next one gets id 7.
  d.seq.cart = 6

  for (const [productId, days] of [
    [3, 1],
    [5, 4],
    [22, 8],
  ])
    d.collects.push({ uid: DEMO_UID, productId, at: Date.now() - days * DAY })
  // The extra minutes, one per product id, keep views of the same day apart: products 1 and 2 were
  // seen one and two minutes ago.
  for (const [productId, days] of [
    [1, 0],
    [2, 0],
    [6, 1],
    [15, 3],
    [21, 3],
  ])
    d.browse.push({ uid: DEMO_UID, productId, at: Date.now() - days * DAY - productId * 60_000 })

  // Rows are coupon id, status and days since it was obtained.
  const couponSeed: Array<[number, UserCouponRow['status'], number]> = [
    [1, 'usable', 1],
    [2, 'usable', 2],
    [6, 'usable', 3],
    [12, 'usable', 1],
    [3, 'used', 6],
    [9, 'usable', 10],
  ]
  couponSeed.forEach(([couponId, status, days], i) => {
    d.userCoupons.push({
      id: 5000 + i + 1,
      uid: DEMO_UID,
      couponId,
      status,
      obtainedAt: Date.now() - days * DAY,
    })
  })
  // Seeded rows use 5001 to 5006; the next claim gets 5101.
  d.seq.userCoupon = 5100

  const now = Date.now()
  // Created ten minutes ago with a 30 minute limit, so this unpaid order has 20 minutes left after
  // each reset.
  seedOrder(d, { uid: DEMO_UID, status: 0, items: [[1, 0, 1]], at: now - 10 * 60_000 })
  seedOrder(d, { uid: DEMO_UID, status: 1, items: [[4, 1, 1]], at: daysAgo(1, 20) })
  seedOrder(d, {
    uid: DEMO_UID,
    status: 2,
    items: [
      [9, 0, 1],
      [11, 0, 1],
    ],
    at: daysAgo(3, 9),
    shipped: 'part',
    payType: 'weixin',
  })
  seedOrder(d, { uid: DEMO_UID, status: 3, items: [[6, 1, 2]], at: daysAgo(2, 14), pickUp: true })
  seedOrder(d, {
    uid: DEMO_UID,
    status: 4,
    items: [[15, 0, 1]],
    at: daysAgo(4, 16),
    shipped: 'all',
    payType: 'alipay',
  })
  // two packages of one order, and a two-shop order picked up at both shops
  seedOrder(d, {
    uid: DEMO_UID,
    status: 4,
    items: [
      [16, 0, 1],
      [17, 1, 1],
    ],
    at: daysAgo(5, 11),
    shipped: 'split',
  })
  seedOrder(d, {
    uid: DEMO_UID,
    status: 3,
    items: [
      [7, 0, 1],
      [20, 0, 1],
    ],
    at: daysAgo(1, 15),
    pickUp: true,
  })
  seedOrder(d, { uid: DEMO_UID, status: 5, items: [[21, 0, 1]], at: daysAgo(8, 10), shipped: 'all' })
  seedOrder(d, {
    uid: DEMO_UID,
    status: 6,
    items: [[12, 2, 2]],
    at: daysAgo(15, 12),
    shipped: 'all',
    replied: true,
  })
  seedOrder(d, {
    uid: DEMO_UID,
    status: 6,
    items: [[22, 0, 1]],
    at: daysAgo(25, 19),
    shipped: 'all',
    replied: true,
    invoice: 2,
  })
  seedOrder(d, { uid: DEMO_UID, status: 9, items: [[2, 1, 1]], at: daysAgo(5, 8) })
  seedGroups(d)
  // Kept in a variable because the order below must carry the same combinationNo. One of two
  // members is present, so one more person completes it.
  const myGroup: GroupRow = {
    combinationNo: 'PT5DEMO01',
    productId: 5,
    num: 2,
    memberUids: [DEMO_UID],
    endDate: now + 18 * HOUR,
    status: 0,
  }
  d.groups.push(myGroup)
  seedOrder(d, {
    uid: DEMO_UID,
    status: 10,
    kind: 'combination',
    items: [[5, 0, 1]],
    at: now - 2 * HOUR,
    combinationNo: myGroup.combinationNo,
  })
  // Kept for the exchange row among the refunds below.
  const exchanged = seedOrder(d, {
    uid: DEMO_UID,
    status: 7,
    items: [[13, 1, 1]],
    at: daysAgo(12, 9),
    shipped: 'all',
  })
  seedOrder(d, { uid: DEMO_UID, status: 1, kind: 'seckill', items: [[3, 1, 1]], at: daysAgo(0, 8) })

  // orders of the team: the demo user's promoted users and their own referrals
  const teamItems: Array<[number, number, number]> = [
    [1, 0, 1],
    [4, 0, 1],
    [6, 0, 3],
    [15, 1, 1],
    [19, 0, 2],
    [21, 1, 1],
    [12, 1, 1],
    [16, 0, 1],
  ]
  // Runs on across all users, so the 24 orders go three times through the eight items and lie 1 to
  // 47 days back, two days apart.
  let k = 0
  for (const uid of [2, 3, 4, 5, 6, 7, 8, 9]) {
    for (let j = 0; j < 3; j++) {
      // Three consecutive values of j cover all remainders, so each user gets one order of each
      // status. For uid 2 the order is 6, 1, 4.
      const status = [1, 4, 6][(uid + j) % 3]
      seedOrder(d, {
        uid,
        status,
        items: [teamItems[k % teamItems.length]],
        at: daysAgo(k * 2 + 1, 10 + (k % 9)),
        shipped: status > 1 ? 'all' : undefined,
        replied: status === 6,
      })
      k++
    }
  }

  const line = (o: DemoOrder) => o.parts[0].lines[0]
  // Builds a refund row for the order's first line and also changes the order: the line's full
  // quantity is marked as applied for and refundStatus becomes 1. Row and order therefore agree
  // only if the row is really stored.
  const refundOf = (
    o: DemoOrder,
    status: number,
    afterSalesType: number,
    returnGoodsType: number,
    daysBack: number,
  ): RefundRow => {
    const l = line(o)
    l.applyRefundNum = l.payNum
    o.refundStatus = 1
    // The number swaps the order's two-letter prefix for SH and keeps its digits. Return carrier
    // and tracking appear only for returnGoodsType 1 from status 5 on: the exchange at 7 has them,
    // the partly shipped order at 4 does not.
    return {
      refundOrderNo: `SH${o.orderNo.slice(2)}`,
      uid: o.uid,
      orderNo: o.orderNo,
      lineId: l.id,
      merId: o.parts[0].merId,
      refundStatus: status,
      refundPrice: afterSalesType === 3 ? 0 : Number(l.payPrice),
      applyRefundNum: l.payNum,
      afterSalesType,
      returnGoodsType,
      reason: '商品质量问题',
      explain: '收到时外包装破损',
      images: pic('proof/refund-1.svg'),
      refuseReason: '',
      expressName: returnGoodsType === 1 && status >= 5 ? '中通快递' : '',
      trackingNumber: returnGoodsType === 1 && status >= 5 ? '7759000012345' : '',
      telephone: '13800138000',
      createdAt: daysAgo(daysBack, 11),
      exchangeTracking: status === 7 ? 'JD0088776655' : '',
    }
  }
  // Both lookups rely on the demo user having an order of status 5 and one of status 2 above;
  // without them refundOf would fail on undefined.
  const received = d.orders.find((o) => o.uid === DEMO_UID && o.status === 5)!
  const partly = d.orders.find((o) => o.uid === DEMO_UID && o.status === 2)!
  d.refunds.push(
    refundOf(received, 0, 1, 0, 1),
    refundOf(exchanged, 7, 3, 1, 6),
    refundOf(partly, 4, 2, 1, 2),
  )
  seedAfterSales(d, seedOrder)

  for (const p of products) {
    // Two to four reviews per product. Staying below ten keeps the ids, product id times ten plus
    // i, from overlapping.
    const count = 2 + (p.id % 3)
    for (let i = 0; i < count; i++) {
      // Consecutive uids from 2 to 9, so no one reviews a product twice. Product 1 gets reviewers
      // 3, 4 and 5 with 5, 4 and 3 stars.
      const uid = 2 + ((p.id + i) % 8)
      d.reviews.push({
        id: p.id * 10 + i,
        uid,
        productId: p.id,
        star: i === 2 ? 3 : 5 - (i % 2),
        comment: [
          '质量很好，和描述一致，物流也快。',
          '包装严实，家人都很喜欢。',
          '一般般吧，价格还算实惠。',
          '第二次购买了，值得推荐！',
        ][i % 4],
        pics: i === 0 ? [pic(`review/${p.id}-1.svg`)] : [],
        sku: p.skus[i % Math.max(1, p.skus.length)]?.sku ?? '',
        createdAt: daysAgo(i * 5 + 2, 20),
        merchantReply: i === 0 ? '感谢您的支持，期待再次光临！' : '',
      })
    }
  }

  seedMoney(d, DEMO_UID)

  // The demo user was refused first and approved on a second try; users 2 and 3 were approved with
  // the demo phone as referrer. The approved uids fit isLeader in the user seeds.
  d.leaderApps.push(
    {
      id: 1,
      uid: DEMO_UID,
      cardNumber: '50010319900101123X',
      referrerPhone: '13912345678',
      cardFrontImage: pic('idcard/front-old.svg'),
      cardBackImage: pic('idcard/back-old.svg'),
      auditStatus: 3,
      denialReason: '身份证照片不清晰，请重新上传',
      createdAt: daysAgo(40, 10),
    },
    {
      id: 2,
      uid: DEMO_UID,
      cardNumber: '50010319900101123X',
      referrerPhone: '13912345678',
      cardFrontImage: pic('idcard/front.svg'),
      cardBackImage: pic('idcard/back.svg'),
      auditStatus: 2,
      denialReason: '',
      createdAt: daysAgo(35, 15),
    },
    {
      id: 3,
      uid: 2,
      cardNumber: '510104199203153218',
      referrerPhone: '13800138000',
      cardFrontImage: pic('idcard/front.svg'),
      cardBackImage: pic('idcard/back.svg'),
      auditStatus: 2,
      denialReason: '',
      createdAt: daysAgo(30, 9),
    },
    {
      id: 4,
      uid: 3,
      cardNumber: '500105199512120017',
      referrerPhone: '13800138000',
      cardFrontImage: pic('idcard/front.svg'),
      cardBackImage: pic('idcard/back.svg'),
      auditStatus: 2,
      denialReason: '',
      createdAt: daysAgo(25, 9),
    },
  )
  d.seq.leaderApp = 10

  d.settledApps.push({
    id: 1,
    uid: DEMO_UID,
    fields: {
      name: '山城小面馆',
      realName: '张三',
      phone: '13800138000',
      address: '重庆市渝中区较场口8号',
      usci: '91500103MA5U1234XK',
      categoryId: 1,
      handlingFee: 5,
      typeId: 4,
      keywords: '正宗重庆小面',
      qualificationPicture: JSON.stringify([pic('licence/1.svg')]),
    },
    auditStatus: 3,
    denialReason: '营业执照照片不清晰',
    createdAt: daysAgo(20, 10),
  })
  d.seq.settledApp = 10

  // drawsMade matches the two wins listed.
  d.lottery.set(DEMO_UID, {
    drawsMade: 2,
    extraDraws: 1,
    wins: [
      { id: 1, awardId: 5, createdAt: daysAgo(1, 20), orderNo: '', prizeStatus: 0 },
      { id: 2, awardId: 2, createdAt: daysAgo(1, 20) + 60_000, orderNo: '', prizeStatus: 1 },
    ],
  })
  d.lotteryAssists.push(
    { id: 1, inviterUid: DEMO_UID, helperUid: 2, at: daysAgo(1, 21) },
    { id: 2, inviterUid: DEMO_UID, helperUid: 5, at: daysAgo(0, 9) },
  )
  d.seq.lotteryWin = 10

  seedCommunity(d)
  return d
}

/** The live state; built once the seeds above are defined. */
export const db: MockDb = createDb()

/**
 * Refills the same object, because importers hold a reference to db. Arrays, maps or users taken
 * from it before the call belong to the old state, so read them again afterwards. Tokens are gone
 * too, so tests must log in anew.
 */
export function resetMockState(): void {
  Object.assign(db, createDb())
}
