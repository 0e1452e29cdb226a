// Team leaders: application and status, leader details, team money and orders, rewards and
// materials. Besides the application itself, every call is for approved team leaders.
import { fail, ok } from '../core/define'
import { productById } from '../data/catalog'
import { materials } from '../data/marketing'
import { orderListRecord } from '../data/orders'
import { db, nextId, type DemoUser } from '../data/state'
import { dateTime, DAY, money, monthText, sumMoney } from '../data/util'
import { arg, idParam, num, pageOf, text, userRoute, type UserRouteContext } from './route'
import { isApprovedLeader, latestLeaderApp, teamOrders, teamUids } from './team'

/**
 * Tests the shape alone: six region digits without a leading zero, a four-digit year, month 01 to
 * 12, day, three digits and a final digit or X. In the day part [0-2][1-9] leaves out the numbers
 * ending in 0, so 10, 20 and 30 are listed separately along with 31, and 00 is refused.
 */
const ID_CARD_RE =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
/**
 * Allows an optional dialling prefix of 0, 86 or 17951 before the 11 digits. leaderApply strips
 * the same three prefixes, so both patterns have to change together.
 */
const REFERRER_PHONE_RE = /^(0|86|17951)?(13[0-9]|15[012356789]|17[678]|18[0-9]|14[57])[0-9]{8}$/
const NOT_LEADER = '您还不是团长'

/** A leader-only endpoint. */
function leaderRoute(
  key: Parameters<typeof userRoute>[0],
  resolve: (ctx: UserRouteContext) => ReturnType<Parameters<typeof userRoute>[1]>,
) {
  // Approval is tested on each request before the resolver runs, so resolvers wrapped here need no
  // check of their own.
  return userRoute(key, (ctx) => (isApprovedLeader(ctx.user) ? resolve(ctx) : fail(500, NOT_LEADER)))
}

/**
 * Direct members come first, then those of the second level. Ids without a user row are dropped by
 * the filter, despite the assertion before it. The order endpoints use this list to decide whose
 * orders a leader may open.
 */
function teamMembers(uid: number): DemoUser[] {
  const { first, second } = teamUids(uid)
  return [...first, ...second].map((id) => db.users.get(id)!).filter(Boolean)
}

function lowerLeaders(uid: number): DemoUser[] {
  return teamMembers(uid).filter(isApprovedLeader)
}

function monthsBack(n: number): string[] {
  return Array.from({ length: n }, (_, i) => monthText(Date.now() - i * 30 * DAY))
}

export const leaderHandlers = [
  leaderRoute('leaderAllMoney', (ctx) => {
    const { first, second } = teamUids(ctx.user.uid)
    // Adds up what both team levels paid; teamOrders decides which orders count.
    return ok(sumMoney(teamOrders([...first, ...second]).map((o) => o.payPrice)))
  }),

  leaderRoute('leaderMonthMoney', (ctx) => {
    const { first, second } = teamUids(ctx.user.uid)
    const orders = teamOrders([...first, ...second])
    // The Set leaves one entry per month, in the order the months first occur among the orders.
    // Months without orders therefore do not appear.
    const months = [...new Set(orders.map((o) => monthText(o.createdAt)))]
    return ok(
      months.map((month) => ({
        month,
        payPrice: sumMoney(orders.filter((o) => monthText(o.createdAt) === month).map((o) => o.payPrice)),
      })),
    )
  }),

  userRoute('leaderApplyRecord', (ctx) => {
    // Sorting comes before the mapping because the mapped rows carry the time as text and no
    // longer have createdAt.
    const rows = db.leaderApps
      .filter((a) => a.uid === ctx.user.uid)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((a) => ({
        id: a.id,
        cardNumber: a.cardNumber,
        referrerPhone: a.referrerPhone,
        cardFrontImage: a.cardFrontImage,
        cardBackImage: a.cardBackImage,
        auditStatus: a.auditStatus,
        denialReason: a.denialReason,
        createTime: dateTime(a.createdAt),
      }))
    return ok(pageOf(ctx, rows))
  }),

  userRoute('leaderApplyStatus', (ctx) => {
    const app = latestLeaderApp(ctx.user.uid)
    // The latest application wins over the leader status, so a leader who sends new papers sees 1
    // while they are pending. Without an application the answer is 2 for an approved leader and 0
    // for everyone else.
    return ok({ auditStatus: app ? app.auditStatus : isApprovedLeader(ctx.user) ? 2 : 0 })
  }),

  leaderRoute('leaderDetail', (ctx) => {
    const app = latestLeaderApp(ctx.user.uid)
    // A leader can be approved without having an application; the fields are then empty texts.
    return ok({
      cardNumber: app?.cardNumber ?? '',
      referrerPhone: app?.referrerPhone ?? '',
      cardFrontImage: app?.cardFrontImage ?? '',
      cardBackImage: app?.cardBackImage ?? '',
      phone: ctx.user.phone,
    })
  }),

  userRoute('leaderApply', (ctx) => {
    const cardNumber = text(ctx, 'cardNumber').trim()
    const referrerPhone = text(ctx, 'referrerPhone').trim()
    const cardFrontImage = text(ctx, 'cardFrontImage').trim()
    const cardBackImage = text(ctx, 'cardBackImage').trim()
    if (!cardFrontImage) return fail(400, '请上传身份证正面图！')
    if (!cardBackImage) return fail(400, '请上传身份证反面图！')
    if (!ID_CARD_RE.test(cardNumber)) return fail(400, '请填写正确的身份证号码！')
    if (!REFERRER_PHONE_RE.test(referrerPhone)) return fail(400, '请填写正确的推荐人手机号！')
    // Removes the dialling prefix so the number can be compared with stored phones. No number the
    // pattern accepts without a prefix begins with 0, 86 or 17951, so this cannot cut into a bare
    // number. The application itself keeps the text as it was entered.
    const phone = referrerPhone.replace(/^(0|86|17951)/, '')
    const referrer = [...db.users.values()].find((u) => u.phone === phone)
    // An unknown phone and a user who is not a leader get the same refusal.
    if (!referrer || !isApprovedLeader(referrer)) return fail(500, '推荐人不是团长，请核对推荐人手机号')
    if (referrer.uid === ctx.user.uid) return fail(500, '推荐人不能是自己')
    const latest = latestLeaderApp(ctx.user.uid)
    // A pending application blocks another one, even an update. An approved one lets just type
    // "update" through, and other states may apply again.
    if (latest?.auditStatus === 1) return fail(500, '您的申请正在审核中，请耐心等待')
    if (latest?.auditStatus === 2 && arg(ctx, 'type') !== 'update') return fail(500, '您已经是团长了')
    // Each submission adds a row instead of changing the last one, which keeps the history for
    // leaderApplyRecord.
    db.leaderApps.push({
      id: nextId('leaderApp'),
      uid: ctx.user.uid,
      cardNumber,
      referrerPhone,
      cardFrontImage,
      cardBackImage,
      auditStatus: 1,
      denialReason: '',
      createdAt: Date.now(),
    })
    return ok(null, '已提交资料，等待平台审核！')
  }),

  leaderRoute('leaderNewUserRecordList', (ctx) => {
    const monthTime = text(ctx, 'monthTime').trim()
    // Recruits are the direct members; the second level earns no new-user reward here.
    const recruits = teamUids(ctx.user.uid).first.map((id) => db.users.get(id)!)
    const rows = recruits
      .map((u) => {
        // at(-1) is the last element, so this counts on teamOrders listing the newest order first.
        // A recruit without orders stays in the list with a reward of 0, and the reward is dated
        // one day after the order.
        const firstOrder = teamOrders([u.uid]).at(-1)
        return {
          uid: u.uid,
          avatar: u.avatar,
          nickname: u.nickname,
          orderNo: firstOrder?.orderNo ?? '',
          payPrice: firstOrder?.payPrice ?? 0,
          rewardAmount: firstOrder ? 5 : 0,
          obtainTime: firstOrder ? dateTime(firstOrder.createdAt + DAY) : '',
          recruitTime: dateTime(u.createdAt),
          at: u.createdAt,
        }
      })
      .filter((r) => !monthTime || monthText(r.at) === monthTime)
      .sort((a, b) => b.at - a.at)
    // The page is cut from single recruits before they are grouped, so total counts recruits, and
    // one month may continue on the next page.
    const slice = pageOf(ctx, rows)
    const groups: Array<Record<string, unknown> & { newUserRewardList: unknown[] }> = []
    // `at` is the raw time used for filtering, sorting and grouping; taking it apart here keeps it
    // out of the response.
    for (const { at, ...r } of slice.list) {
      const time = monthText(at)
      let g = groups.find((x) => x.time === time)
      if (!g) {
        // Month totals come from the full row set, not from the page: with 12 recruits in a month
        // and a page of 10, the group lists 10 but reports 12.
        const all = rows.filter((x) => monthText(x.at) === time)
        g = {
          time,
          monthlyNewUserCount: all.length,
          monthlyNewUserRewardAmount: sumMoney(all.map((x) => x.rewardAmount)),
          newUserRewardList: [],
        }
        groups.push(g)
      }
      g.newUserRewardList.push(r)
    }
    return ok({ list: groups, total: slice.total, totalPage: slice.totalPage })
  }),

  leaderRoute('leaderNewUserTotal', (ctx) => {
    const recruits = teamUids(ctx.user.uid).first
    // One order is enough to earn the fixed 5, and more orders add nothing. Three such recruits
    // give the text "15.00".
    const rewarded = recruits.filter((uid) => teamOrders([uid]).length > 0)
    return ok({ totalNewUsers: recruits.length, totalNewUserReward: (rewarded.length * 5).toFixed(2) })
  }),

  leaderRoute('leaderOrdersList', (ctx) => {
    const uid = num(ctx, 'uid')
    const month = text(ctx, 'month').trim()
    // The uid comes from the request, so it must be matched against the leader's own team before
    // orders are shown.
    if (!teamMembers(ctx.user.uid).some((u) => u.uid === uid)) return fail(404, '该用户不是您的团队成员')
    const rows = teamOrders([uid]).filter((o) => !month || monthText(o.createdAt) === month)
    return ok(pageOf(ctx, rows.map(orderListRecord)))
  }),

  leaderRoute('leaderPromotionList', (ctx) => {
    const monthTime = text(ctx, 'monthTime').trim()
    // A requested month stands alone; otherwise three entries are built, beginning with the
    // current month.
    const months = monthTime ? [monthTime] : monthsBack(3)
    const leaders = lowerLeaders(ctx.user.uid)
    const groups = months.map((month, mi) => {
      const promotionList = leaders.map((u, li) => {
        const sales = sumMoney(
          teamOrders([u.uid])
            .filter((o) => monthText(o.createdAt) === month)
            .map((o) => o.payPrice),
        )
        // Levels two and three are derived from the leader's own sales of the month. Sales of 1000
        // give 1000, 400 and 150, rewards of 30, 8 and 1.5, and so a rewardTotal of 39.5 on
        // totalSales of 1550.
        const l1 = sales
        const l2 = money(sales * 0.4)
        const l3 = money(sales * 0.15)
        const r = (v: number, rate: number) => money(v * rate)
        // Groups after the first count as paid out on the 28th of their month. In the first group
        // the status alternates 0 and 1 by the leader's position, so both states occur once there
        // are two leaders.
        return {
          uid: u.uid,
          leaderId: 8000 + u.uid,
          avatar: u.avatar,
          nickname: u.nickname,
          isDistributed: mi > 0 ? 1 : 0,
          distributionStatus: mi > 0 ? 2 : li % 2,
          distributionMethod: '余额',
          totalOrders: teamOrders([u.uid]).filter((o) => monthText(o.createdAt) === month).length,
          month,
          levelOneSales: l1,
          levelTwoSales: l2,
          levelThreeSales: l3,
          rewardOne: r(l1, 0.03),
          rewardTwo: r(l2, 0.02),
          rewardThree: r(l3, 0.01),
          totalSales: sumMoney([l1, l2, l3]),
          rewardTotal: sumMoney([r(l1, 0.03), r(l2, 0.02), r(l3, 0.01)]),
          distributeTime: mi > 0 ? `${month}-28 10:00:00` : '',
          createTime: dateTime(u.createdAt),
        }
      })
      // The sums are taken from the rows just built, so heading and rows agree.
      return {
        promotionTime: month,
        monthlyPromotionCount: promotionList.length,
        monthlySales: sumMoney(promotionList.map((p) => p.totalSales)),
        monthlyPromotionReward: sumMoney(promotionList.map((p) => p.rewardTotal)),
        promotionList,
      }
    })
    // A page counts months here, not leaders.
    return ok(pageOf(ctx, groups))
  }),

  leaderRoute('leaderPromotionTotal', (ctx) => {
    const leaders = lowerLeaders(ctx.user.uid)
    // Covers the leaders' orders of all months at 3 percent; each share goes through money()
    // before the sum. Sales of 1000 from a single leader give "30.00".
    const reward = sumMoney(
      leaders.map((u) => money(sumMoney(teamOrders([u.uid]).map((o) => o.payPrice)) * 0.03)),
    )
    return ok({ totalPromotionUsers: leaders.length, totalPromotionReward: reward.toFixed(2) })
  }),

  leaderRoute('materialInfo', (ctx) => {
    const id = idParam(ctx)
    // The id is tried as a product id first and then as a material's own id, so the product wins
    // when both match.
    const m = materials.find((x) => x.productId === id) ?? materials.find((x) => x.id === id)
    if (m) return ok(m)
    return productById(id) ? fail(404, '该商品暂无推广素材') : fail(404, '素材不存在')
  }),

  leaderRoute('materialList', (ctx) => {
    const name = text(ctx, 'name').trim()
    return ok(
      pageOf(
        ctx,
        materials.filter((m) => !name || m.name.includes(name)),
      ),
    )
  }),

  leaderRoute('wechatShortLink', (ctx) => {
    const url = text(ctx, 'url').trim()
    if (!/^https?:\/\//.test(url)) return fail(400, '链接格式错误')
    let h = 0
    // Folds the address into an unsigned 32-bit number, so the same address yields the same short
    // link. For the leading "ht", h is 104 and then 104 * 31 + 116 = 3340.
    for (const ch of url) h = (h * 31 + ch.charCodeAt(0)) >>> 0
    return ok(`https://s.example.com/${h.toString(36)}`)
  }),

  leaderRoute('teamMembersOrderList', (ctx) => {
    const uid = num(ctx, 'uid')
    // The default is -1 because 0 is a status that can be asked for; a negative value switches the
    // filter off.
    const status = num(ctx, 'status', -1)
    if (!teamMembers(ctx.user.uid).some((u) => u.uid === uid)) return fail(404, '该用户不是您的团队成员')
    // Reads db.orders directly, so an order in any status is listed unless it is deleted.
    const rows = db.orders
      .filter((o) => o.uid === uid && !o.deleted && (status < 0 || o.status === status))
      .sort((a, b) => b.createdAt - a.createdAt)
    return ok(pageOf(ctx, rows.map(orderListRecord)))
  }),
]
