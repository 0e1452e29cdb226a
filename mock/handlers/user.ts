// Logins by password and SMS code, the account and profile, the wallet, the promoter centre and
// the addresses. Demo logins: see mock/data/people.ts.
import type { LoginResult, MonthGroup, UserAddress, UserGradeInfo } from '../../src/api/models'
import { fail, ok, paged, type ApiBody } from '../core/define'
import { productById, type DemoProduct } from '../data/catalog'
import { centerFooterPic, userCenterMenu } from '../data/content'
import { couponRecord, couponById, posterBanners } from '../data/marketing'
import { DEMO_SMS_CODE, LEVELS, avatarOf, levelOf } from '../data/people'
import { GRADE_OVERRIDES, expRecords } from '../data/collections'
import {
  db,
  issueToken,
  nextId,
  revokeToken,
  revokeTokens,
  type BillRow,
  type ClosingAccount,
  type DemoUser,
} from '../data/state'
import { dateOnly, dateTime, daysAgo, money, monthText, pic, sumMoney, toNumber } from '../data/util'
import { takeSolvedCaptcha } from './captcha'
import { claimCoupon, userCouponRecord, validState } from './coupons'
import { teamOrders, spreadRecord } from './team'
import { arg, idParam, num, pageArgs, pageOf, route, text, userRoute } from './route'

/**
 * Eleven digits, a 1 followed by 3 to 9. The pattern is anchored at both ends, so a stray space
 * fails it and callers trim the input first.
 */
export const PHONE_RE = /^1[3-9]\d{9}$/
/**
 * Tests the typed text, not the number: "12", "12." and "12.34" pass, while "12.345", "-1", ".5"
 * and "1e3" fail. Zero passes too, so withdraw and spreadTransferBalance check for a positive
 * amount themselves.
 */
const AMOUNT_RE = /^\d+(\.\d{0,2})?$/
/**
 * Coupon ids that registerUser claims for a new account. loginResultFor looks the granted ones up
 * with a non-null assertion, so an id listed here needs a coupon behind it.
 */
const NEW_USER_COUPONS = [1, 3]

/** The answer of every login road. */
export function loginResultFor(user: DemoUser, isNew: boolean, granted: number[] = []): LoginResult {
  // Building this answer calls issueToken, so callers reach it after their own checks have passed.
  // `granted` holds coupon ids, which are turned into full coupon records here.
  return {
    type: 'login',
    token: issueToken(user.uid),
    id: user.uid,
    relationId: user.relationId,
    avatar: user.avatar,
    nikeName: user.nickname,
    phone: user.phone,
    isNew,
    newPeopleCouponList: granted.map((id) => couponRecord(couponById(id)!)),
  }
}

/**
 * Cancelled accounts are skipped, so their phone is free again and a later login with it registers
 * a new user. The handlers that change a phone ask here first, which keeps a number on one active
 * account.
 */
export function userByPhone(phone: string): DemoUser | undefined {
  return [...db.users.values()].find((u) => u.phone === phone && !u.isLogoff)
}

/** A new account for a phone; the referrer is bound when it names another user. */
export function registerUser(phone: string, spreadPid: unknown): { user: DemoUser; granted: number[] } {
  // The next uid is the highest key plus one. userAccountCancel flags an account but leaves it in
  // the map, so its uid is not handed out again. The map must hold at least one user, since
  // Math.max of nothing is -Infinity.
  const uid = Math.max(...db.users.keys()) + 1
  // Looked up before the new user is stored, so a spreadPid that happens to equal the new uid
  // cannot make the user their own referrer. A value that is no number becomes NaN and finds
  // nobody, which leaves spreadUid at 0, meaning no referrer.
  const referrer = db.users.get(Number(spreadPid))
  const user: DemoUser = {
    uid,
    nickname: `用户${phone.slice(-4)}`,
    phone,
    spreadUid: referrer ? referrer.uid : 0,
    nowMoney: 0,
    brokeragePrice: 0,
    freezePrice: 0,
    settledCommissionPrice: 0,
    integral: 0,
    experience: 0,
    isPromoter: false,
    isLeader: false,
    signature: '',
    joinedDaysAgo: 0,
    avatar: avatarOf(uid),
    password: '',
    relationId: '0',
    isLogoff: false,
    createdAt: Date.now(),
    signDays: [],
    pddAuthorized: false,
  }
  // The user goes into the map before the coupons are claimed, because claimCoupon is given just
  // the uid.
  db.users.set(uid, user)
  // A string from claimCoupon counts as not granted, so `granted` can be shorter than the list of
  // new-user coupons, or empty. Registration goes through either way.
  const granted = NEW_USER_COUPONS.filter((id) => typeof claimCoupon(uid, id) !== 'string')
  return { user, granted }
}

/** Checks of an SMS code (the stand-in's code is DEMO_SMS_CODE). */
export function checkSms(phone: string, captcha: string): string | null {
  // Returns the message to show, or null when the code is good. The comparison is with one fixed
  // code, so nothing has to be remembered between sendSmsCode and the request that uses the code.
  if (!PHONE_RE.test(phone)) return '请输入正确的手机号码'
  if (!captcha) return '请填写验证码'
  if (captcha !== DEMO_SMS_CODE) return '验证码错误'
  return null
}

/** Pages a list of records (newest first) and groups each page's records by month. */
export function monthPage<T>(
  rows: T[],
  at: (row: T) => number,
  page: number,
  limit: number,
  group?: (month: string) => Partial<MonthGroup<T>>,
): { list: Array<MonthGroup<T>>; total: number; totalPage: number } {
  // Sorts a copy, so the caller's array keeps its order. Paging comes before grouping: `limit` and
  // `total` count rows, not months. With 12 rows in one month and a limit of 10, page 1 has a
  // block of 10 and page 2 a block of the same month with 2.
  const sorted = [...rows].sort((a, b) => at(b) - at(a))
  const slice = paged(sorted, page, limit)
  const blocks: Array<MonthGroup<T>> = []
  for (const row of slice.list) {
    const month = monthText(at(row))
    // Rows arrive newest first, so blocks are created in that order too and the newest month
    // leads.
    let block = blocks.find((b) => b.month === month)
    if (!block) {
      // `group` runs once per block, when the month's first row on this page turns up. Its fields
      // are spread last and would replace `month` or `list` if it returned them.
      block = { month, list: [], ...(group ? group(month) : {}) }
      blocks.push(block)
    }
    block.list.push(row)
  }
  return { list: blocks, total: slice.total, totalPage: slice.totalPage }
}

/**
 * Expenditure becomes type 0; the other kinds, such as recharge and income, become 1. The amount
 * keeps its stored sign, so the type tells the direction.
 */
function billRecord(b: BillRow) {
  return {
    balance: b.balance,
    createTime: dateTime(b.createdAt),
    type: b.kind === 'expenditure' ? 0 : 1,
    amount: b.amount,
    remark: b.remark,
  }
}

export function addBill(user: DemoUser, kind: BillRow['kind'], amount: number, remark: string): void {
  // The bill stores user.nowMoney as the balance after the booking, so change nowMoney first and
  // call this second. With 100 in the wallet and 30 withdrawn, nowMoney must already be 70 here.
  db.bills.push({
    id: nextId('bill'),
    uid: user.uid,
    kind,
    amount,
    balance: user.nowMoney,
    remark,
    createdAt: Date.now(),
  })
}

/**
 * Leaves out cancelled accounts, unlike teamUids in team.ts, which keeps them. People counts built
 * on this can therefore be lower than the number of buyers behind the commission orders.
 */
function firstGrade(uid: number): DemoUser[] {
  return [...db.users.values()].filter((u) => u.spreadUid === uid && !u.isLogoff)
}

function secondGrade(uid: number): DemoUser[] {
  // Built on firstGrade, so when a directly referred user cancels, the people that user brought in
  // drop out of the second grade as well.
  const first = new Set(firstGrade(uid).map((u) => u.uid))
  return [...db.users.values()].filter((u) => first.has(u.spreadUid) && !u.isLogoff)
}

/**
 * childCount is the number of people this user referred directly. The order figures come from
 * teamOrders, so unpaid and deleted orders count neither in orderCount nor in amountCount.
 */
function promotedRow(u: DemoUser) {
  const orders = teamOrders([u.uid])
  return {
    uid: u.uid,
    avatar: u.avatar,
    phone: u.phone,
    nickname: u.nickname,
    childCount: firstGrade(u.uid).length,
    orderCount: orders.length,
    amountCount: sumMoney(orders.map((o) => o.payPrice)),
    time: dateTime(u.createdAt),
  }
}

/**
 * The numbers are factors for thirdSummary. They start at 1 because spreadThirdCommission treats a
 * falsy lookup as an unsupported platform; a factor of 0 would be refused.
 */
const THIRD_PLATFORMS: Record<string, number> = { 淘宝: 1, 拼多多: 2, 抖音: 3, 京东: 4 }

/**
 * Scales one set of fixed figures by the platform's factor: countMoney is 36.8 for factor 1 and
 * 73.6 for factor 2. withdraw uses the factor 1 figure as a limit, so changing it here changes
 * that limit too.
 */
function thirdSummary(k: number) {
  return {
    countMoney: money(36.8 * k),
    dayMoney: money(3.2 * k),
    dayCount: 2 * k,
    daySettleMoney: money(1.6 * k),
    yesterMoney: money(4.5 * k),
    yesterCount: 3 * k,
    yesterSettleMoney: money(2.1 * k),
    monthMoney: money(58.6 * k),
    monthSettleMoney: money(31.2 * k),
    lastMonthMoney: money(72.4 * k),
    lastMonthSettleMoney: money(66 * k),
  }
}

function addressRecord(a: UserAddress & { uid: number }): UserAddress {
  // Takes the owner's uid out of the stored row and returns the rest as a new object, so the
  // answer is not the row held in db.addresses.
  const { uid: _owner, ...rest } = a
  void _owner
  return rest
}

/**
 * Serves both withdrawal endpoints; `balance` fixes the source to the wallet, otherwise the
 * request's moneyType picks it. Input checks come first, and each source checks its own limit
 * before it deducts, so a refused request changes no balance and leaves no closing record.
 */
function withdraw(
  user: DemoUser,
  ctx: Parameters<Parameters<typeof userRoute>[1]>[0],
  balance: boolean,
): ApiBody<null> {
  const type = text(ctx, 'type')
  if (type !== 'wechat' && type !== 'alipay') return fail(400, '请选择提现方式')
  const moneyType = balance ? 2 : num(ctx, 'moneyType')
  const realName = text(ctx, 'realName').trim()
  const account = type === 'wechat' ? text(ctx, 'wechatNo').trim() : text(ctx, 'alipayAccount').trim()
  const paymentCode = text(ctx, 'paymentCode')
  const amountText = text(ctx, 'closingPrice').trim()
  if (!realName) return fail(400, '请填写真实姓名')
  if (!account) return fail(400, type === 'wechat' ? '请填写微信号' : '请填写支付宝账号')
  if (type === 'wechat' && !paymentCode) return fail(400, '请上传微信收款码')
  // The payment code picture is required for WeChat whatever the source, but for Alipay just when
  // moneyType is 0, which is also what a missing moneyType becomes.
  if (type === 'alipay' && moneyType === 0 && !paymentCode) return fail(400, '请上传支付宝收款码')
  // The pattern lets "0" and "0.00" through, so the second test is what refuses a zero amount.
  if (!AMOUNT_RE.test(amountText) || Number(amountText) <= 0) return fail(400, '请填写正确的提现金额')
  const amount = money(Number(amountText))
  // Applies to the commission branch at the end, not to the other two sources. closingConfig
  // reports the same 10 to the app, so change both together.
  const minPrice = 10
  if (moneyType === 2) {
    if (amount > user.nowMoney) return fail(500, '可提现余额不足')
    user.nowMoney = money(user.nowMoney - amount)
    addBill(user, 'expenditure', amount, '余额提现')
  } else if (moneyType === 1) {
    // The limit is the fixed countMoney for factor 1, so 36.80 passes and 36.81 is refused.
    if (amount > thirdSummary(1).countMoney) return fail(500, '可提现佣金不足')
  } else {
    if (amount < minPrice) return fail(500, `提现金额不能低于${minPrice}元`)
    if (amount > user.brokeragePrice) return fail(500, '可提现佣金不足')
    // The amount moves from available to frozen commission, so their sum stays the same: 100
    // available and 0 frozen become 70 and 30 after a withdrawal of 30.
    user.brokeragePrice = money(user.brokeragePrice - amount)
    user.freezePrice = money(user.freezePrice + amount)
  }
  // One timestamp serves both closingNo and createdAt, so the number and the record agree on the
  // time. The last digit of closingNo comes from a counter modulo 10, for example 3 when the
  // counter gives 13.
  const at = Date.now()
  db.closings.push({
    id: nextId('closing'),
    uid: user.uid,
    closingNo: `JS${dateTime(at).replace(/\D/g, '')}${nextId('closingNo', 10) % 10}`,
    closingPrice: amount,
    auditStatus: 0,
    refusalReason: '',
    accountStatus: 0,
    invoiceStatus: 0,
    closingProof: '',
    createdAt: at,
    type,
    moneyType,
  })
  const saved: ClosingAccount = {
    realName,
    paymentCode,
    closingPrice: amount,
    ...(type === 'wechat' ? { wechatNo: account } : { alipayAccount: account }),
  }
  // Merges by payment type: saving a WeChat account keeps an earlier Alipay one, and a newer
  // account of the same type replaces the older. closingAccount reads these back.
  db.closingAccounts.set(user.uid, { ...db.closingAccounts.get(user.uid), [type]: saved })
  return ok(null, '申请成功')
}

export const userHandlers = [
  // ---- login
  route('loginPassword', (ctx) => {
    const phone = text(ctx, 'phone').trim()
    const password = text(ctx, 'password')
    if (!phone) return fail(400, '请填写账号')
    if (!password) return fail(400, '请填写密码')
    const user = userByPhone(phone)
    // An unknown phone, an account with no password set and a wrong password get the same message,
    // so the answer does not tell which it was. The password is compared untrimmed.
    if (!user || !user.password || user.password !== password) return fail(400, '账号或密码错误')
    return ok(loginResultFor(user, false), '登录成功')
  }),

  route('loginMobile', (ctx) => {
    const phone = text(ctx, 'phone').trim()
    const refusal = checkSms(phone, text(ctx, 'captcha').trim())
    if (refusal) return fail(400, refusal)
    const key = text(ctx, 'key')
    // The key is optional here, but one that is sent must still be known. It is looked at after
    // the SMS check, so a mistyped code does not use it up; once accepted it is deleted and cannot
    // serve a second login.
    if (key && !db.oauthKeys.has(key)) return fail(400, '授权已失效，请重新登录')
    if (key) db.oauthKeys.delete(key)
    const known = userByPhone(phone)
    if (known) return ok(loginResultFor(known, false), '登录成功')
    const { user, granted } = registerUser(phone, arg(ctx, 'spreadPid'))
    return ok(loginResultFor(user, true, granted), '登录成功')
  }),

  route('sendSmsCode', (ctx) => {
    const phone = text(ctx, 'phone').trim()
    // The phone is checked before the captcha token is taken, so a malformed number does not cost
    // the user a solved puzzle.
    if (!PHONE_RE.test(phone)) return fail(400, '请输入正确的手机号码')
    const captchaToken = text(ctx, 'captchaToken')
    if (!captchaToken) return fail(400, '请先完成安全验证')
    // a solved puzzle pays for one code, so a script cannot send codes in bulk
    if (!takeSolvedCaptcha(captchaToken)) return fail(400, '安全验证已失效，请重新验证')
    return ok(null, '验证码发送成功')
  }),

  userRoute('logout', (ctx) => {
    // Passes on just the token of this request, whereas userAccountCancel revokes by uid.
    revokeToken(ctx.token)
    return ok(null, '已退出登录')
  }),

  userRoute('userBindSpread', (ctx) => {
    const referrer = db.users.get(num(ctx, 'spreadPid'))
    if (!referrer || referrer.uid === ctx.user.uid) return fail(400, '推广人不存在')
    // The first referrer stays. A repeated bind is answered as a success without changing
    // anything, but a spreadPid that names nobody or the user themselves has already been refused
    // above.
    if (ctx.user.spreadUid) return ok(null, '已绑定推广人')
    ctx.user.spreadUid = referrer.uid
    return ok(null, '绑定成功')
  }),

  // ---- account
  userRoute('userCenterInfo', (ctx) => {
    const u = ctx.user
    const level = levelOf(u.experience)
    // couponCount takes in usable coupons alone, while the usable tab of userCouponList also shows
    // those that have not started, so that list can be longer than this count.
    return ok({
      id: u.uid,
      avatar: u.avatar,
      nickname: u.nickname,
      phone: u.phone,
      vipIcon: pic(`icon/level-${level.index}.svg`),
      couponCount: db.userCoupons.filter((c) => c.uid === u.uid && validState(c) === 'usable').length,
      collectCount: db.collects.filter((c) => c.uid === u.uid).length,
      browseNum: db.browse.filter((b) => b.uid === u.uid).length,
      isPromoter: u.isPromoter,
      centerMenu: userCenterMenu,
      centerBanner: [{ pic: pic('banner/center-1.svg'), url: '/pages/activity/couponList/index' }],
      nowMoney: u.nowMoney,
      integral: u.integral,
    })
  }),

  route('userCenterFooterPic', () => ok(centerFooterPic())),

  userRoute('userInfo', (ctx) =>
    ok({ id: ctx.user.uid, avatar: ctx.user.avatar, nickname: ctx.user.nickname, phone: ctx.user.phone }),
  ),

  userRoute('userEdit', (ctx) => {
    const nickname = text(ctx, 'nickname').trim()
    const avatar = text(ctx, 'avatar').trim()
    // A field that is absent is left as it is, while a nickname sent blank is refused; text()
    // turns both into an empty string, so arg() is needed to tell them apart. A blank avatar is
    // ignored.
    if (arg(ctx, 'nickname') !== undefined && !nickname) return fail(400, '请填写昵称')
    if (nickname.length > 20) return fail(400, '昵称不能超过20个字')
    if (nickname) ctx.user.nickname = nickname
    if (avatar) ctx.user.avatar = avatar
    return ok(null, '修改成功')
  }),

  userRoute('userPhoneUpdate', (ctx) => {
    const phone = text(ctx, 'phone').trim()
    const refusal = checkSms(phone, text(ctx, 'captcha').trim())
    if (refusal) return fail(400, refusal)
    const owner = userByPhone(phone)
    // The user's own number passes, so entering the current phone again succeeds instead of
    // reporting a conflict.
    if (owner && owner.uid !== ctx.user.uid) return fail(500, '该手机号已被其他账号绑定')
    ctx.user.phone = phone
    return ok(null, '修改成功')
  }),

  userRoute('userPasswordUpdate', (ctx) => {
    // The code is checked against the phone stored on the account; a phone in the request plays no
    // part.
    const refusal = checkSms(ctx.user.phone, text(ctx, 'captcha').trim())
    if (refusal) return fail(400, refusal)
    const password = text(ctx, 'password')
    if (!/^[\w!@#$%^&*.]{6,18}$/.test(password)) return fail(400, '密码须为6-18位字母、数字或符号')
    ctx.user.password = password
    return ok(null, '修改成功')
  }),

  userRoute('userAccountCancel', (ctx) => {
    // The record is flagged, not removed, because others still refer to it: spreadRecord, for one,
    // looks up the buyer of each order and assumes the user is there.
    ctx.user.isLogoff = true
    revokeTokens(ctx.user.uid)
    return ok(null, '注销成功')
  }),

  userRoute('userBrowseList', (ctx) => {
    // Entries whose product no longer exists go before paging, so the totals match what can be
    // shown and the cast of productById below holds. The filter also makes a new array, so sorting
    // leaves db.browse alone.
    const rows = db.browse
      .filter((b) => b.uid === ctx.user.uid && productById(b.productId))
      .sort((a, b) => b.at - a.at)
    const slice = pageOf(ctx, rows)
    const days: Array<{
      date: string
      list: Array<{ productId: number; image: string; name: string; price: number }>
    }> = []
    for (const b of slice.list) {
      const date = dateOnly(b.at)
      const p = productById(b.productId) as DemoProduct
      // Grouping works on the current page, so a day that straddles two pages shows up on both,
      // with part of its entries on each.
      let day = days.find((d) => d.date === date)
      if (!day) days.push((day = { date, list: [] }))
      day.list.push({ productId: p.id, image: p.image, name: p.name, price: p.price })
    }
    return ok({ list: days, total: slice.total, totalPage: slice.totalPage })
  }),

  userRoute('userLevelInfo', (ctx) => {
    const u = ctx.user
    // An entry in GRADE_OVERRIDES replaces both level and experience; otherwise the level follows
    // from the user's own experience.
    const held = GRADE_OVERRIDES.get(u.uid)
    const experience = held?.experience ?? u.experience
    const level = held ? { index: held.levelIndex, ...LEVELS[held.levelIndex] } : levelOf(experience)
    // Undefined at the top level, in which case the answer gives 0 as upExperience and an empty
    // next name.
    const next = LEVELS[level.index + 1]
    const today = dateOnly(Date.now())
    // the notice of a level rise comes once, with the first answer after it
    const risen = u.seenLevel !== undefined && level.index > u.seenLevel
    // Must come after `risen` is worked out, or no rise would show. With seenLevel 1 and level 2
    // this answer carries the notice; the next call compares 2 with 2 and does not. A first call
    // finds seenLevel undefined and stays quiet.
    u.seenLevel = level.index
    // gradeList skips the base level, so entry i stands for level i + 1: at level index 2 the
    // entries 0 and 1 have status 1 and the later ones 0.
    const answer: UserGradeInfo = {
      userlevel: {
        userLevelName: level.name,
        avatar: u.avatar,
        nickname: u.nickname,
        icon: pic(`icon/level-${level.index}.svg`),
        backImage: pic('banner/level-card.svg'),
        todayExp: u.signDays.includes(today) ? 5 : 0,
        experience,
        upExperience: next ? next.min : 0,
        nextLevelName: next ? next.name : '',
        todaySign: u.signDays.includes(today),
      },
      gradeList: LEVELS.slice(1).map((l, i) => ({
        pic: pic(`icon/privilege-${i + 1}.svg`),
        name: `${l.name}会员`,
        info: `${l.min}经验值解锁`,
        status: level.index >= i + 1 ? 1 : 0,
      })),
      upgradeInfo: risen
        ? { brokerage_name: `${level.name}会员`, brokerage_icon: pic(`icon/level-${level.index}.svg`) }
        : null,
    }
    return ok(answer)
  }),

  userRoute('userExpRecord', (ctx) => ok(pageOf(ctx, expRecords(dateTime, Date.now())))),

  userRoute('userCouponList', (ctx) => {
    // Any type other than "unusable" gets the usable tab, including a missing one.
    const wanted = text(ctx, 'type') === 'unusable' ? ['unusable', 'overdue'] : ['usable', 'notStart']
    const rows = db.userCoupons
      .filter((c) => c.uid === ctx.user.uid && couponById(c.couponId) && wanted.includes(validState(c)))
      .sort((a, b) => b.obtainedAt - a.obtainedAt)
      .map(userCouponRecord)
    return ok(pageOf(ctx, rows))
  }),

  userRoute('signConfig', (ctx) => {
    const today = dateOnly(Date.now())
    // Counts back from today, or from yesterday when today is not signed yet, so a streak is not
    // lost before the day is over. Signed on the last two days but not today gives 2; signing
    // today makes it 3. The first gap ends the loop.
    let streak = 0
    for (
      let i = ctx.user.signDays.includes(today) ? 0 : 1;
      ctx.user.signDays.includes(dateOnly(daysAgo(i)));
      i++
    )
      streak++
    return ok({
      todaySign: ctx.user.signDays.includes(today),
      signDays: streak,
      integral: ctx.user.integral,
      rewards: Array.from({ length: 7 }, (_, i) => ({ day: `第${i + 1}天`, integral: i === 6 ? 20 : 5 })),
    })
  }),

  userRoute('signIntegral', (ctx) => {
    const today = dateOnly(Date.now())
    if (ctx.user.signDays.includes(today)) return fail(500, '今日已签到')
    // signDays is the one record of a sign-in: the streak, signRecord and integralRecord are all
    // derived from it. The 5 points are also written out in those two lists and in todayExp of
    // userLevelInfo, so they must change together.
    ctx.user.signDays.push(today)
    ctx.user.integral += 5
    ctx.user.experience += 5
    return ok({ integral: 5, experience: 5 }, '签到成功')
  }),

  userRoute('signRecord', (ctx) => {
    // Copied first, because sort and reverse work in place and would reorder the user's stored
    // days. The sort compares text, so it relies on day strings whose text order is their date
    // order.
    const rows = [...ctx.user.signDays]
      .sort()
      .reverse()
      .map((d) => ({ title: '每日签到', number: 5, createDay: d }))
    return ok(pageOf(ctx, rows))
  }),

  userRoute('integralRecord', (ctx) => {
    // Derived from the same days as signRecord. The day alone is stored, so the time of day is a
    // fixed text.
    const rows = [...ctx.user.signDays]
      .sort()
      .reverse()
      .map((d) => ({ title: '签到奖励', integral: 5, type: 1, createTime: `${d} 09:00:00` }))
    return ok(pageOf(ctx, rows))
  }),

  // ---- wallet
  userRoute('userBalance', (ctx) => {
    // Bills of kind "income", such as commission moved into the wallet, count in neither total.
    const mine = db.bills.filter((b) => b.uid === ctx.user.uid)
    return ok({
      nowMoney: ctx.user.nowMoney,
      rechargeTotal: sumMoney(mine.filter((b) => b.kind === 'recharge').map((b) => b.amount)),
      orderTotal: sumMoney(mine.filter((b) => b.kind === 'expenditure').map((b) => b.amount)),
      withdrawableMoney: ctx.user.nowMoney,
    })
  }),

  userRoute('userBill', (ctx) => {
    const { page, limit } = pageArgs(ctx)
    const type = text(ctx, 'type') || 'all'
    const rows = db.bills.filter((b) => b.uid === ctx.user.uid && (type === 'all' || b.kind === type))
    const result = monthPage(rows, (b) => b.createdAt, page, limit)
    // Rows are turned into answer records after grouping, because monthPage needs the numeric
    // createdAt that billRecord replaces with text.
    return ok({ ...result, list: result.list.map((g) => ({ ...g, list: g.list.map(billRecord) })) })
  }),

  userRoute('userConsumption', (ctx) => {
    const { page, limit } = pageArgs(ctx)
    const kind = text(ctx, 'consumptionType') || 'all'
    const payType = text(ctx, 'paymentType') || 'all'
    const rows = db.consumption.filter(
      (c) =>
        c.uid === ctx.user.uid &&
        (kind === 'all' || (kind === 'refund' ? c.type === 'refund_order' : c.type !== 'refund_order')) &&
        (payType === 'all' || c.payType === payType),
    )
    // Sums over the filtered rows of the whole month, not just those on the page. A month of 25
    // rows shown 10 at a time has the same totals on its three pages. The filters do apply, so the
    // totals follow the chosen kind and payment type.
    const totals = (month: string) => {
      const inMonth = rows.filter((r) => monthText(r.createdAt) === month)
      return {
        expenditureAmount: sumMoney(inMonth.filter((r) => r.type !== 'refund_order').map((r) => r.amount)),
        incomeAmount: sumMoney(inMonth.filter((r) => r.type === 'refund_order').map((r) => r.amount)),
      }
    }
    const result = monthPage(rows, (c) => c.createdAt, page, limit, totals)
    return ok({
      ...result,
      list: result.list.map((g) => ({
        ...g,
        list: g.list.map((c) => ({
          balance: c.balance,
          createTime: dateTime(c.createdAt),
          type: c.type,
          amount: c.amount,
          mark: c.mark,
          payType: c.payType,
        })),
      })),
    })
  }),

  userRoute('closingConfig', (ctx) =>
    ok({
      brokerage: ctx.user.brokeragePrice,
      minPrice: 10,
      freezeBrokerage: ctx.user.freezePrice,
      freezeDay: 3,
    }),
  ),

  userRoute('closingAccount', (ctx) => {
    const type = text(ctx, 'type') === 'alipay' ? 'alipay' : 'wechat'
    const account = db.closingAccounts.get(ctx.user.uid)?.[type]
    return ok(account ? { ...account } : null)
  }),

  userRoute('closingApply', (ctx) => withdraw(ctx.user, ctx, false)),
  userRoute('balanceClosingApply', (ctx) => withdraw(ctx.user, ctx, true)),

  userRoute('closingRecord', (ctx) => {
    const { page, limit } = pageArgs(ctx)
    // balanceType "1" selects wallet withdrawals, moneyType 2; anything else gives the commission
    // withdrawals, so a record appears in one of the two views.
    const balanceOnly = text(ctx, 'balanceType') === '1'
    const rows = db.closings.filter(
      (c) => c.uid === ctx.user.uid && (balanceOnly ? c.moneyType === 2 : c.moneyType !== 2),
    )
    const result = monthPage(rows, (c) => c.createdAt, page, limit)
    return ok({
      ...result,
      list: result.list.map((g) => ({
        ...g,
        list: g.list.map((c) => ({
          id: c.id,
          closingNo: c.closingNo,
          closingPrice: c.closingPrice,
          auditStatus: c.auditStatus,
          refusalReason: c.refusalReason,
          accountStatus: c.accountStatus,
          invoiceStatus: c.invoiceStatus,
          closingProof: c.closingProof,
          createTime: dateTime(c.createdAt),
        })),
      })),
    })
  }),

  // ---- promoter centre
  userRoute('spreadBrokerageInfo', (ctx) =>
    ok({
      brokeragePrice: ctx.user.brokeragePrice.toFixed(2),
      freezePrice: ctx.user.freezePrice,
      settledCommissionPrice: ctx.user.settledCommissionPrice,
    }),
  ),

  userRoute('spreadThirdCommission', (ctx) => {
    const k = THIRD_PLATFORMS[text(ctx, 'platform')]
    return k ? ok(thirdSummary(k)) : fail(400, '暂不支持该平台')
  }),

  route('spreadSetting', () => ok({ amount: 50, feeRate: 10 })),

  userRoute('spreadBanner', (ctx) => ok(posterBanners.slice(0, pageArgs(ctx).limit))),

  userRoute('spreadPeopleCount', (ctx) => {
    if (text(ctx, 'type') === '2')
      return ok({
        count: db.settledApps.filter((a) => Number(a.fields.id) === ctx.user.uid).length + 2,
        firstSpreadNum: 0,
        secondSpreadNum: 0,
      })
    const first = firstGrade(ctx.user.uid).length
    const second = secondGrade(ctx.user.uid).length
    return ok({ count: first + second, firstSpreadNum: first, secondSpreadNum: second })
  }),

  userRoute('spreadPeople', (ctx) => {
    let keyword = text(ctx, 'keyword').trim()
    // The keyword may still be percent-encoded. Text such as "100%" is no valid encoding and makes
    // decodeURIComponent throw, and then the typed text is searched.
    try {
      keyword = decodeURIComponent(keyword)
    } catch {
      /* taken as typed */
    }
    // The request counts grades from 0: grade 1 asks for the second grade, and 0 or a missing
    // value for the directly referred users.
    const users = num(ctx, 'grade') === 1 ? secondGrade(ctx.user.uid) : firstGrade(ctx.user.uid)
    const rows = users
      .filter((u) => !keyword || u.nickname.includes(keyword) || u.phone.includes(keyword))
      .map(promotedRow)
    // The cast proves nothing at run time; the check below does. With an unknown key or direction
    // the rows keep the order of the user map.
    const sortKey = text(ctx, 'sortKey') as 'childCount' | 'amountCount' | 'orderCount'
    const isAsc = text(ctx, 'isAsc')
    if (
      ['childCount', 'amountCount', 'orderCount'].includes(sortKey) &&
      (isAsc === 'ASC' || isAsc === 'DESC')
    ) {
      rows.sort((a, b) => (isAsc === 'ASC' ? a[sortKey] - b[sortKey] : b[sortKey] - a[sortKey]))
    }
    return ok(pageOf(ctx, rows).list)
  }),

  userRoute('spreadMerchant', (ctx) => {
    const name = text(ctx, 'merchantName').trim()
    const rows = [
      {
        uid: 101,
        avatar: pic('shop/3.svg'),
        phone: '02363805566',
        nickname: '巴渝老味道',
        childCount: 0,
        orderCount: 128,
        amountCount: 320,
        time: dateTime(daysAgo(60, 10)),
      },
      {
        uid: 102,
        avatar: pic('shop/7.svg'),
        phone: '08716363282',
        nickname: '茗香茶庄',
        childCount: 0,
        orderCount: 46,
        amountCount: 115,
        time: dateTime(daysAgo(33, 14)),
      },
    ].filter((r) => !name || r.nickname.includes(name))
    return ok(pageOf(ctx, rows))
  }),

  userRoute('spreadOrderCount', (ctx) => ok(spreadRecord(ctx.user.uid).length)),

  userRoute('spreadOrder', (ctx) => {
    const monthTime = text(ctx, 'monthTime').trim()
    // monthTime is matched as a prefix of the formatted time, so it has to be written the way
    // dateTime writes it.
    const rows = spreadRecord(ctx.user.uid).filter((r) => !monthTime || r.createTime.startsWith(monthTime))
    const slice = pageOf(ctx, rows).list
    const groups: Array<{ time: string; count: number; dailyMoney: number; child: typeof slice }> = []
    for (const r of slice) {
      const day = r.createTime.slice(0, 10)
      let g = groups.find((x) => x.time === day)
      if (!g) {
        // Count and money cover the whole day from the filtered rows, while `child` holds just
        // this page's part: a day with 5 orders, 3 of them on this page, reports 5 and lists 3.
        const all = rows.filter((x) => x.createTime.startsWith(day))
        g = {
          time: day,
          count: all.length,
          dailyMoney: sumMoney(all.map((x) => Number(x.payPrice))),
          child: [],
        }
        groups.push(g)
      }
      g.child.push(r)
    }
    return ok(groups)
  }),

  userRoute('spreadCommissionRecord', (ctx) => {
    const { page, limit } = pageArgs(ctx)
    const rows = db.commissions.filter((c) => c.uid === ctx.user.uid)
    const result = monthPage(rows, (c) => c.updatedAt, page, limit)
    return ok({
      ...result,
      list: result.list.map((g) => ({
        ...g,
        list: g.list.map((c) => ({
          title: c.title,
          linkType: c.linkType,
          type: c.type,
          price: c.price,
          updateTime: dateTime(c.updatedAt),
        })),
      })),
    })
  }),

  userRoute('spreadTransferBalance', (ctx) => {
    const price = toNumber(arg(ctx, 'price'), NaN)
    if (!Number.isFinite(price) || price <= 0) return fail(400, '请输入转入金额')
    // Tests the raw text, since decimals and notation are a matter of how the amount was written:
    // 1.005 is a proper number but has three decimals and is refused here.
    if (!AMOUNT_RE.test(String(arg(ctx, 'price')))) return fail(400, '转入金额保留2位小数')
    if (price > ctx.user.brokeragePrice) return fail(500, '可转入佣金不足')
    ctx.user.brokeragePrice = money(ctx.user.brokeragePrice - price)
    // Both sides move before addBill runs, so the bill shows the new balance. With 50 commission,
    // 20 in the wallet and a price of 12.5, the result is 37.5 and 32.5, and the bill says 32.5.
    ctx.user.nowMoney = money(ctx.user.nowMoney + price)
    addBill(ctx.user, 'income', price, '佣金转入余额')
    db.commissions.push({
      id: nextId('commission'),
      uid: ctx.user.uid,
      title: '佣金转入余额',
      linkType: 'yue',
      type: 2,
      price,
      updatedAt: Date.now(),
    })
    return ok(null, '转入成功')
  }),

  userRoute('rankBrokerage', (ctx) => {
    const ranked = [...db.users.values()]
      .filter((u) => !u.isLogoff)
      .sort((a, b) => b.brokeragePrice - a.brokeragePrice)
    // The rank is taken from the full order, not from the requested page, so it is right on any
    // page. Users without commission sort behind the others and are told 0 instead of a place.
    const index = ranked.findIndex((u) => u.uid === ctx.user.uid)
    const rows = ranked
      .filter((u) => u.brokeragePrice > 0)
      .map((u) => ({ uid: u.uid, avatar: u.avatar, nickname: u.nickname, brokeragePrice: u.brokeragePrice }))
    return ok({ ranking: ctx.user.brokeragePrice > 0 ? index + 1 : 0, list: pageOf(ctx, rows).list })
  }),

  userRoute('rankSpread', (ctx) => {
    const rows = [...db.users.values()]
      .filter((u) => !u.isLogoff)
      .map((u) => ({
        uid: u.uid,
        avatar: u.avatar,
        nickname: u.nickname,
        spreadCount: firstGrade(u.uid).length,
      }))
      .filter((r) => r.spreadCount > 0)
      .sort((a, b) => b.spreadCount - a.spreadCount)
    return ok(pageOf(ctx, rows).list)
  }),

  // ---- addresses
  userRoute('addressList', (ctx) => {
    // The default address comes first; the sort is stable, so the others keep their stored order.
    const rows = db.addresses
      .filter((a) => a.uid === ctx.user.uid)
      .sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
    return ok(pageOf(ctx, rows.map(addressRecord)))
  }),

  userRoute('addressDetail', (ctx) => {
    // The owner is part of the search, so another user's address gets the same 404 as a missing
    // one. An id that is no number becomes NaN, which equals nothing.
    const a = db.addresses.find((x) => x.id === idParam(ctx) && x.uid === ctx.user.uid)
    return a ? ok(addressRecord(a)) : fail(404, '地址不存在')
  }),

  userRoute('addressSave', (ctx) => {
    const fields = {
      realName: text(ctx, 'realName').trim(),
      phone: text(ctx, 'phone').trim(),
      province: text(ctx, 'province').trim(),
      city: text(ctx, 'city').trim(),
      district: text(ctx, 'district').trim(),
      detail: text(ctx, 'detail').trim(),
    }
    if (!fields.realName) return fail(400, '请填写收货人姓名')
    if (!PHONE_RE.test(fields.phone)) return fail(400, '请输入正确的手机号码')
    if (!fields.province || !fields.city) return fail(400, '请选择所在地区')
    if (!fields.detail) return fail(400, '请填写详细地址')
    const mine = db.addresses.filter((a) => a.uid === ctx.user.uid)
    const id = num(ctx, 'id')
    // Accepts the boolean of a JSON body as well as the text "true" of a query. A user's first
    // address becomes the default whatever the request says.
    const isDefault = arg(ctx, 'isDefault') === true || arg(ctx, 'isDefault') === 'true' || mine.length === 0
    let row = id ? mine.find((a) => a.id === id) : undefined
    // Has to come before the defaults are cleared below, or a request with an unknown id would
    // leave the user without a default address.
    if (id && !row) return fail(404, '地址不存在')
    if (isDefault) mine.forEach((a) => (a.isDefault = false))
    // An edit that does not ask for the default keeps the row's present flag, so saving the
    // default address does not demote it. A missing cityId likewise keeps the stored one.
    if (row)
      Object.assign(row, fields, {
        isDefault: isDefault || row.isDefault,
        cityId: num(ctx, 'cityId', row.cityId ?? 0),
      })
    else {
      row = {
        id: nextId('address', 100),
        uid: ctx.user.uid,
        ...fields,
        isDefault,
        cityId: num(ctx, 'cityId'),
      }
      db.addresses.push(row)
    }
    return ok({ id: row.id }, '保存成功')
  }),

  userRoute('addressDelete', (ctx) => {
    const row = db.addresses.find((a) => a.id === idParam(ctx) && a.uid === ctx.user.uid)
    if (!row) return fail(404, '地址不存在')
    db.addresses = db.addresses.filter((a) => a !== row)
    if (row.isDefault) {
      // Runs after the row is gone, so it cannot pick the deleted address. The first one left
      // takes over, and a user who still has addresses keeps a default.
      const next = db.addresses.find((a) => a.uid === ctx.user.uid)
      if (next) next.isDefault = true
    }
    return ok(null, '删除成功')
  }),

  userRoute('addressDefault', (ctx) => {
    const row = db.addresses.find((a) => a.id === idParam(ctx) && a.uid === ctx.user.uid)
    if (!row) return fail(404, '地址不存在')
    // Sets the chosen row and clears the user's others in one pass, so exactly one default
    // remains.
    db.addresses.filter((a) => a.uid === ctx.user.uid).forEach((a) => (a.isDefault = a === row))
    return ok(null, '设置成功')
  }),
]
