// Marketing: seckill, group buying, lottery, activity goods lists, theme activities, zone
// pictures and the coupon center.
import type { GroupTeam, LotteryWinRecord, ProductCard } from '../../src/api/models'
import { fail, ok } from '../core/define'
import { productById, productCard, products, type DemoProduct } from '../data/catalog'
import {
  categoryBanners,
  combinationProducts,
  couponFitsProduct,
  couponRecord,
  coupons,
  liveRooms,
  LOTTERY_DRAW_ORDER,
  LOTTERY_FREE_DRAWS,
  LOTTERY_PRODUCT_ID,
  lotteryActivity,
  lotteryAwards,
  seckillPayRange,
  seckillProducts,
  seckillSlots,
  themeConfigs,
  zoneImages,
} from '../data/marketing'
import { db, nextId, type GroupRow, type LotteryUser } from '../data/state'
import { dateOnly, dateTime, money } from '../data/util'
import { claimCoupon, couponHeld, couponLeft } from './coupons'
import { decodeKeyword, sortCards } from './product'
import { addBill } from './user'
import { num, pageOf, route, text, userRoute } from './route'

/**
 * Puts at most one coupon on the card: the first category 2 coupon that fits the product, else the
 * first category 3 coupon with a minimum price above zero. When neither exists, the card gets an
 * empty list.
 */
function withCoupons(p: DemoProduct): ProductCard {
  const first =
    coupons.find((c) => c.category === 2 && couponFitsProduct(c, p)) ??
    coupons.find((c) => c.category === 3 && c.minPrice > 0)
  return { ...productCard(p), coupons: first ? [couponRecord(first)] : [] }
}

/**
 * A product without its own team size counts as a team of 2. The size filter and the size list
 * below use the same default, so all three must change together.
 */
function combinationCard(p: DemoProduct): ProductCard {
  return { ...productCard(p), combinationPrice: p.combinationPrice, num: p.combinationNum ?? 2 }
}

function offerCard(p: DemoProduct): ProductCard {
  return { ...productCard(p), discountPrice: p.discountPrice }
}

/**
 * The slot index is a position in seckillSlots(), and payRange is worked out from it, so one
 * product can carry a different payRange in each slot.
 */
function seckillCard(p: DemoProduct, slotIndex: number): ProductCard {
  return { ...productCard(p), seckillPrice: p.seckillPrice, payRange: seckillPayRange(p, slotIndex) }
}

/**
 * An empty theme type selects all products; a product without themes matches only then.
 */
function themeProducts(themeType: string): DemoProduct[] {
  return products.filter((p) => !themeType || (p.themes ?? []).includes(themeType))
}

/**
 * Works on products rather than cards, so callers map to cards afterwards. A brokerage order of
 * asc or desc wins over the price and sales orders; with any other value sortCards decides.
 */
function themeSorted(ctx: Parameters<Parameters<typeof route>[1]>[0], list: DemoProduct[]): DemoProduct[] {
  const kw = decodeKeyword(text(ctx, 'keyWord'))
  const filtered = list.filter((p) => !kw || p.name.includes(kw))
  const brokerageOrder = text(ctx, 'brokerageOrder')
  if (brokerageOrder === 'asc' || brokerageOrder === 'desc') {
    return [...filtered].sort((a, b) =>
      brokerageOrder === 'asc' ? a.brokerage - b.brokerage : b.brokerage - a.brokerage,
    )
  }
  return sortCards(filtered, text(ctx, 'priceOrder'), text(ctx, 'salesOrder'))
}

/** Forming teams still open: not full, not past their end. */
function openGroups(productId?: number): GroupRow[] {
  // Read once, so that all teams are measured against the same moment.
  const now = Date.now()
  return db.groups.filter(
    (g) =>
      g.status === 0 &&
      g.endDate > now &&
      g.memberUids.length > 0 &&
      g.memberUids.length < g.num &&
      (productId === undefined || g.productId === productId),
  )
}

/**
 * The order of memberUids matters: the first uid is shown as the sponsor. A team of 3 with one
 * member reports 2 remaining people. A uid without a user row still takes its place, with empty
 * name and avatar.
 */
function groupTeam(g: GroupRow): GroupTeam {
  return {
    combinationNo: g.combinationNo,
    remainingPeople: g.num - g.memberUids.length,
    endDate: g.endDate,
    userList: g.memberUids.map((uid, i) => {
      const u = db.users.get(uid)
      return {
        isSponsor: i === 0,
        combinationUserAvatar: u?.avatar ?? '',
        combinationUserName: u?.nickname ?? '',
      }
    }),
  }
}

/**
 * Creates the row on first access and returns the stored object itself, so callers change the
 * state by writing to the result. Merely reading the draw count therefore adds a row for that
 * user.
 */
function lotteryUser(uid: number): LotteryUser {
  let state = db.lottery.get(uid)
  if (!state) db.lottery.set(uid, (state = { drawsMade: 0, extraDraws: 0, wins: [] }))
  return state
}

/**
 * Free draws plus those earned by assists, minus those made. A user who has used up the free draws
 * and then gets one assist has exactly 1 left.
 */
function drawsLeft(state: LotteryUser): number {
  return Math.max(0, LOTTERY_FREE_DRAWS + state.extraDraws - state.drawsMade)
}

/**
 * Returns the refusal text, or null when the id is the running activity; the callers turn the text
 * into a 404.
 */
function checkActivity(id: number): string | null {
  return id === lotteryActivity.id ? null : '抽奖活动不存在或已结束'
}

/**
 * Already masked in the form lotteryWinnersList gives to real nicknames, so both kinds look alike
 * in one list.
 */
const WINNER_NAMES = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**']

export const activityHandlers = [
  // ---- coupon center
  route('couponCollectionCenter', (ctx) => {
    const category = num(ctx, 'category')
    const uid = ctx.user?.uid
    // Category 1 coupons stay out even when asked for by number: category=1 gives an empty list,
    // while 0 gives all the other categories.
    const list = coupons
      .filter((c) => c.category !== 1 && (!category || c.category === category))
      .map((c) =>
        couponRecord(c, {
          lastTotal: couponLeft(c),
          isUserReceive: uid !== undefined && couponHeld(uid, c.id),
        }),
      )
    return ok(pageOf(ctx, list))
  }),

  // ---- activity goods lists
  route('douyinLiveList', (ctx) => {
    return ok(pageOf(ctx, liveRooms))
  }),

  route('distributionProductList', (ctx) => {
    return ok(pageOf(ctx, themeSorted(ctx, themeProducts('fenxiao')).map(productCard)))
  }),

  route('themeAllocationList', (ctx) => {
    const themeType = text(ctx, 'themeType')
    return ok({ list: themeConfigs.filter((c) => !themeType || c.themeType === themeType) })
  }),

  route('themeProductList', (ctx) => {
    return ok(pageOf(ctx, themeSorted(ctx, themeProducts(text(ctx, 'themeType'))).map(productCard)))
  }),

  userRoute('freeShippingImage', (ctx) => {
    const banners = categoryBanners[ctx.params.id]
    // An unknown id is refused here, whereas zoneImage below answers it with an empty string.
    return banners ? ok(banners) : fail(404, '广告位不存在')
  }),

  userRoute('zoneImage', (ctx) => ok(zoneImages[ctx.params.id] ?? '')),

  route('newGoodsList', (ctx) => {
    const kw = decodeKeyword(text(ctx, 'keyword'))
    const list = products.filter((p) => p.isNew && (!kw || p.name.includes(kw)))
    return ok(pageOf(ctx, sortCards(list, '', text(ctx, 'salesOrder')).map(withCoupons)))
  }),

  route('zeroGoodsList', (ctx) => {
    const kw = decodeKeyword(text(ctx, 'keyword'))
    const list = products.filter((p) => p.zero && (!kw || p.name.includes(kw)))
    // The card shows price 0 and moves the real price to otPrice. Progress cycles through 100, 62,
    // 35 and 8 percent, and the 100 percent entries get stock 0 to match. The position is taken in
    // the filtered list before paging, so the cycle runs on across pages, but a keyword can change
    // a product's figure.
    return ok(
      pageOf(
        ctx,
        list.map((p, i) => ({
          ...productCard(p),
          price: 0,
          otPrice: p.price,
          payRange: `${[100, 62, 35, 8][i % 4]}%`,
          stock: i % 4 === 0 ? 0 : p.stock,
        })),
      ),
    )
  }),

  route('offerProductList', (ctx) => {
    const kw = decodeKeyword(text(ctx, 'keyWords'))
    const list = products.filter((p) => p.discountPrice !== undefined && (!kw || p.name.includes(kw)))
    return ok(pageOf(ctx, list.map(offerCard)))
  }),

  route('regionProductList', (ctx) => {
    const provinceId = num(ctx, 'provinceIds')
    const districtId = num(ctx, 'districtId')
    // A district of 0 means the whole province; the province itself must match.
    const list = products.filter(
      (p) => p.provinceId === provinceId && (!districtId || p.districtId === districtId),
    )
    return ok(pageOf(ctx, sortCards(list, text(ctx, 'priceOrder'), text(ctx, 'salesOrder')).map(productCard)))
  }),

  // ---- seckill
  route('seckillTimeInfo', () => ok(seckillSlots())),

  route('seckillIndex', () => {
    // findIndex gives -1 when no slot has status 1; the cards are then built for index 2.
    const running = seckillSlots().findIndex((s) => s.status === 1)
    return ok(seckillProducts().map((p) => seckillCard(p, running < 0 ? 2 : running)))
  }),

  route('seckillProductList', (ctx) => {
    const slots = seckillSlots()
    // A slot is known by its date, start and end together, compared as text, so the client has to
    // send them back exactly as seckillTimeInfo gave them.
    const index = slots.findIndex(
      (s) =>
        s.date === text(ctx, 'date') &&
        s.startTime === text(ctx, 'startTime') &&
        s.endTime === text(ctx, 'endTime'),
    )
    // An unknown slot gives an empty page, not an error.
    if (index < 0) return ok(pageOf(ctx, []))
    // each slot sells its own share of the seckill goods
    const list = seckillProducts().filter((_, i) => (i + index) % 4 !== 3)
    // With index 0 the goods at positions 3, 7 and 11 are missing here; with index 1 it is those
    // at 2, 6 and 10.
    return ok(
      pageOf(
        ctx,
        list.map((p) => seckillCard(p, index)),
      ),
    )
  }),

  // ---- group buying
  route('combinationIndex', () => ok(combinationProducts().map(combinationCard))),

  route('combinationProductList', (ctx) => {
    const size = num(ctx, 'num')
    const list = combinationProducts().filter((p) => !size || (p.combinationNum ?? 2) === size)
    return ok(pageOf(ctx, list.map(combinationCard)))
  }),

  route('combinationActivityNum', () =>
    ok([...new Set(combinationProducts().map((p) => p.combinationNum ?? 2))]),
  ),

  userRoute('combinationRecordList', (ctx) => {
    // Teams that end soonest come first. openGroups returns a new array, so sorting it leaves
    // db.groups in its own order.
    const teams = openGroups(num(ctx, 'id')).sort((a, b) => a.endDate - b.endDate)
    return ok(pageOf(ctx, teams.map(groupTeam)))
  }),

  userRoute('combinationInfo', (ctx) => {
    const order = db.orders.find((o) => o.orderNo === text(ctx, 'orderNo') && o.type === 3)
    // Each lookup hands on undefined when the one before found nothing, so the single test below
    // covers a missing order, team or product.
    const group = order && db.groups.find((g) => g.combinationNo === order.combinationNo)
    const p = group && productById(group.productId)
    if (!order || !group || !p) return fail(404, '拼团信息不存在')
    // A team whose stored status is still 0 after its end is reported as 2. Only the answer
    // changes; the row keeps its 0, which is why openGroups tests the end date as well.
    return ok({
      image: p.image,
      name: p.name,
      combinationPrice: p.combinationPrice ?? p.price,
      num: group.num,
      status: group.status === 0 && group.endDate <= Date.now() ? 2 : group.status,
      remainingPeople: Math.max(0, group.num - group.memberUids.length),
      endDate: group.endDate,
      combinationUserAvatar: group.memberUids.map((uid) => db.users.get(uid)?.avatar ?? ''),
      combinationNo: group.combinationNo,
      combinationProductId: p.id,
    })
  }),

  userRoute('combinationNo', (ctx) => {
    // Newest order first, so the first entry is the user's latest team.
    const mine = db.orders
      .filter((o) => o.uid === ctx.user.uid && o.type === 3 && o.combinationNo)
      .sort((a, b) => b.createdAt - a.createdAt)
    return mine.length ? ok({ combinationNo: mine[0].combinationNo }) : fail(404, '暂无拼团记录')
  }),

  // ---- lottery (the demo draws come out in a fixed order)
  userRoute('lotteryDetail', () => ok(lotteryActivity)),

  userRoute('lotteryAwardList', (ctx) => {
    const refusal = checkActivity(num(ctx, 'lotteryActivityId'))
    // Type 5 awards get the product id on a copy, leaving the shared award table as it is.
    return refusal
      ? fail(404, refusal)
      : ok(lotteryAwards.map((a) => (a.type === 5 ? { ...a, lotteryProductId: LOTTERY_PRODUCT_ID } : a)))
  }),

  userRoute('lotteryUserCount', (ctx) => {
    const refusal = checkActivity(num(ctx, 'lotteryActivityId'))
    return refusal ? fail(404, refusal) : ok(drawsLeft(lotteryUser(ctx.user.uid)))
  }),

  userRoute('lotteryResult', (ctx) => {
    const refusal = checkActivity(num(ctx, 'lotteryActivityId'))
    if (refusal) return fail(404, refusal)
    const state = lotteryUser(ctx.user.uid)
    if (drawsLeft(state) <= 0) return fail(500, '您的抽奖次数已用完，邀请好友助力可获得更多机会')
    // The number of draws made picks the entry and wraps around at the end of the order, so each
    // user walks the same sequence from its start. Each id in LOTTERY_DRAW_ORDER must exist in
    // lotteryAwards, or award is undefined and the next lines throw.
    const award = lotteryAwards.find(
      (a) => a.id === LOTTERY_DRAW_ORDER[state.drawsMade % LOTTERY_DRAW_ORDER.length],
    )!
    // Raised only after the award is picked; doing it earlier would skip the first entry. A type 6
    // draw uses up a chance too, though it records no win.
    state.drawsMade++
    if (award.type !== 6) {
      state.wins.push({
        id: nextId('lotteryWin'),
        awardId: award.id,
        createdAt: Date.now(),
        orderNo: '',
        prizeStatus: award.type === 5 ? 0 : 1,
      })
      if (award.type === 1) ctx.user.integral += Number(award.value ?? 0)
      if (award.type === 2 || award.type === 4) {
        // Types 2 and 4 pay into the balance, rounded to cents, and the bill records the same
        // amount.
        ctx.user.nowMoney = money(ctx.user.nowMoney + Number(award.value ?? 0))
        addBill(ctx.user, 'reward', Number(award.value ?? 0), '抽奖奖励')
      }
      // The award's value picks the coupon id: 10 or more claims coupon 2, anything lower coupon
      // 6.
      if (award.type === 3) claimCoupon(ctx.user.uid, Number(award.value) >= 10 ? 2 : 6)
    }
    return ok({
      id: award.id,
      type: award.type,
      name: award.title,
      img: award.img,
      lotteryProductId: award.type === 5 ? LOTTERY_PRODUCT_ID : 0,
    })
  }),

  userRoute('lotteryStatistics', (ctx) => {
    const refusal = checkActivity(num(ctx, 'lotteryActivityId'))
    if (refusal) return fail(404, refusal)
    const states = [...db.lottery.values()]
    // The fixed figures are a base on which the stored draws are counted. Rows without a draw are
    // left out of the participants, because lotteryUser creates them on a mere read. With 3 wins
    // stored, 317 prizes remain.
    return ok({
      participatedUserCount: 1286 + states.filter((s) => s.drawsMade > 0).length,
      totalLotteryCount: 5230 + states.reduce((n, s) => n + s.drawsMade, 0),
      remainingLotteryCount: Math.max(0, 320 - states.reduce((n, s) => n + s.wins.length, 0)),
    })
  }),

  userRoute('lotteryWinnersList', (ctx) => {
    const real = [...db.lottery.entries()].flatMap(([uid, s]) =>
      s.wins.map((w) => {
        const award = lotteryAwards.find((a) => a.id === w.awardId)!
        const name = db.users.get(uid)?.nickname ?? ''
        // Only the first character of the nickname leaves the server; an empty one becomes just
        // two asterisks.
        return { nickname: name.slice(0, 1) + '**', title: award.title, type: award.type, at: w.createdAt }
      }),
    )
    const made = lotteryAwards
      .filter((a) => a.type !== 6)
      .map((a, i) => ({
        nickname: WINNER_NAMES[i % WINNER_NAMES.length],
        title: a.title,
        type: a.type,
        at: 0,
      }))
    // Real wins come newest first and the made-up ones follow. The time serves only for sorting
    // and is stripped from the answer.
    const list = [...real.sort((a, b) => b.at - a.at), ...made].map(({ at: _at, ...w }) => (void _at, w))
    return ok(pageOf(ctx, list).list)
  }),

  userRoute('lotteryUserWins', (ctx) => {
    // Copied before sorting, because wins is the stored array.
    const wins = [...lotteryUser(ctx.user.uid).wins].sort((a, b) => b.createdAt - a.createdAt)
    // Paging counts wins, not days, and comes before the grouping, so one day's wins can be split
    // over two pages.
    const slice = pageOf(ctx, wins).list
    const groups: Array<{ time: string; child: LotteryWinRecord[] }> = []
    for (const w of slice) {
      const award = lotteryAwards.find((a) => a.id === w.awardId)!
      const time = dateOnly(w.createdAt)
      // The slice is already newest first, so groups appear in that order and no further sorting
      // is needed.
      let g = groups.find((x) => x.time === time)
      if (!g) groups.push((g = { time, child: [] }))
      g.child.push({
        id: w.id,
        createTime: dateTime(w.createdAt),
        name: award.title,
        type: award.type,
        lotteryProductId: award.type === 5 ? LOTTERY_PRODUCT_ID : 0,
        orderNo: w.orderNo,
        prizeStatus: w.prizeStatus,
      })
    }
    return ok(groups)
  }),

  userRoute('lotteryAssists', (ctx) => {
    const rows = db.lotteryAssists
      .filter((a) => a.inviterUid === ctx.user.uid)
      .sort((a, b) => b.at - a.at)
      .map((a) => {
        const u = db.users.get(a.helperUid)
        return { id: a.id, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', createTime: dateTime(a.at) }
      })
    return ok(pageOf(ctx, rows))
  }),

  userRoute('lotteryAssist', (ctx) => {
    const refusal = checkActivity(num(ctx, 'lotteryActivityId'))
    if (refusal) return fail(404, refusal)
    const inviter = db.users.get(num(ctx, 'assistedUserId'))
    if (!inviter) return fail(404, '邀请人不存在')
    if (inviter.uid === ctx.user.uid) return fail(500, '不能为自己助力')
    // A helper counts once per inviter, but may still help other inviters.
    if (db.lotteryAssists.some((a) => a.inviterUid === inviter.uid && a.helperUid === ctx.user.uid))
      return fail(500, '您已为该好友助力过了')
    db.lotteryAssists.push({
      id: nextId('lotteryAssist', 100),
      inviterUid: inviter.uid,
      helperUid: ctx.user.uid,
      at: Date.now(),
    })
    // The extra draw goes to the inviter, not the caller; lotteryUser creates the inviter's row if
    // there is none yet.
    lotteryUser(inviter.uid).extraDraws++
    return ok(null, '助力成功')
  }),
]
