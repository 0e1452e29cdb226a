// LeaderApi: team-leader application and status, leader details, team orders and money, rewards
// and materials. Every call needs a logged-in user.
import { endpoints as E } from './endpoints'
import { send, sendWithId } from './call'
import type { ApiResponse, PageResult, PagingParams } from './types'
import type {
  Amount,
  Id,
  LeaderApplication,
  LeaderInfo,
  LeaderMonthMoney,
  MaterialRecord,
  NewUserMonthGroup,
  OrderRecord,
  TeamPromotionMonthGroup,
} from './models'

export interface MonthPagingParams extends PagingParams {
  /** a month text, or "" for every month */
  monthTime: string
}

/** The leader's accumulated team sales. */
export function getLeaderAllMoney(): Promise<ApiResponse<Amount>> {
  return send(E.leaderAllMoney)
}

export function getLeaderApplyRecord(
  params: PagingParams,
): Promise<ApiResponse<PageResult<LeaderApplication>>> {
  return send(E.leaderApplyRecord, params)
}

/** `auditStatus` 2 is an approved team leader. */
export function getLeaderApplyStatus(): Promise<ApiResponse<{ auditStatus: number | string } | null>> {
  return send(E.leaderApplyStatus)
}

/** Rejects for a user who is no team leader. */
export function getLeaderInfo(): Promise<ApiResponse<LeaderInfo>> {
  return send(E.leaderDetail)
}

export function getLeaderMonthMoney(): Promise<ApiResponse<LeaderMonthMoney[]>> {
  return send(E.leaderMonthMoney)
}

export function getMaterialsById(id: Id): Promise<ApiResponse<MaterialRecord>> {
  return sendWithId(E.materialInfo, id)
}

export function getMaterialsList(
  params: PagingParams & { name: string },
): Promise<ApiResponse<PageResult<MaterialRecord>>> {
  return send(E.materialList, params)
}

export function getNewUserRecordList(
  params: MonthPagingParams,
): Promise<ApiResponse<PageResult<NewUserMonthGroup>>> {
  return send(E.leaderNewUserRecordList, params)
}

export function getNewUserTotal(): Promise<
  ApiResponse<{ totalNewUsers: number; totalNewUserReward: Amount }>
> {
  return send(E.leaderNewUserTotal)
}

export function getPromotionOrderList(
  body: PagingParams & { month: string; uid: Id },
): Promise<ApiResponse<PageResult<OrderRecord>>> {
  return send(E.leaderOrdersList, body)
}

export function getPromotionRecordList(
  params: MonthPagingParams,
): Promise<ApiResponse<PageResult<TeamPromotionMonthGroup>>> {
  return send(E.leaderPromotionList, params)
}

export function getPromotionTotal(): Promise<
  ApiResponse<{ totalPromotionUsers: number; totalPromotionReward: Amount }>
> {
  return send(E.leaderPromotionTotal)
}

export function getShortLink(params: { url: string }): Promise<ApiResponse<string>> {
  return send(E.wechatShortLink, params)
}

export function leaderApply(application: LeaderApplication): Promise<ApiResponse<null>> {
  return send(E.leaderApply, application)
}

/** `status` -1 lists every order of the member. */
export function singleUserOrder(
  params: PagingParams & { status: number; uid: Id },
): Promise<ApiResponse<PageResult<OrderRecord>>> {
  return send(E.teamMembersOrderList, params)
}
