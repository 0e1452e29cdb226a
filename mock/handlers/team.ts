// The demo user's team: promoted users, their orders and the commission they bring, and the
// team-leader state. Shared by the promoter-centre and the team-leader handlers.
import type { SpreadOrderRecord } from '../../src/api/models'
import { db, type DemoUser } from '../data/state'
import type { DemoOrder } from '../data/orders'
import { dateTime, DAY, money } from '../data/util'

/** Users referred by `uid` (grade 1) and by those (grade 2). */
export function teamUids(uid: number): { first: number[]; second: number[] } {
  const first = [...db.users.values()].filter((u) => u.spreadUid === uid).map((u) => u.uid)
  const second = [...db.users.values()].filter((u) => first.includes(u.spreadUid)).map((u) => u.uid)
  return { first, second }
}

/** Paid, kept orders of the given users, newest first. */
export function teamOrders(uids: number[]): DemoOrder[] {
  return db.orders
    .filter((o) => uids.includes(o.uid) && o.paid && !o.deleted)
    .sort((a, b) => b.createdAt - a.createdAt)
}

function brokerageStatus(o: DemoOrder): number {
  if (o.status === 9) return 4
  if (o.status === 6) return 3
  return o.paid ? 2 : 1
}

/** The orders that earn `uid` commission: 10% on grade 1, 5% on grade 2. */
export function spreadRecord(uid: number): Array<SpreadOrderRecord & { payPrice: number; uid: number }> {
  const { first, second } = teamUids(uid)
  return teamOrders([...first, ...second]).map((o) => {
    const buyer = db.users.get(o.uid)!
    const rate = first.includes(o.uid) ? 0.1 : 0.05
    const status = brokerageStatus(o)
    return {
      uid: o.uid,
      avatar: buyer.avatar,
      nickname: buyer.nickname,
      amount: money(o.payPrice * rate),
      orderNo: o.orderNo,
      createTime: dateTime(o.createdAt),
      status,
      time: status === 3 ? dateTime(o.createdAt + 7 * DAY) : '',
      orderDetailList: o.parts.flatMap((p) => p.lines),
      payPrice: o.payPrice,
    }
  })
}

/** The user's latest team-leader application. */
export function latestLeaderApp(uid: number) {
  return db.leaderApps
    .filter((a) => a.uid === uid)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)[0]
}

export function isApprovedLeader(user: DemoUser): boolean {
  const app = latestLeaderApp(user.uid)
  return app ? app.auditStatus === 2 : user.isLeader
}
