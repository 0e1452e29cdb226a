// LeaderApi: team-leader application and status, leader details, team orders and money, rewards
// and materials. Every call needs a logged-in user.
import * as E from './endpoints/leader'
import { send, sendWithId } from './call'
import type { PagingParams } from './types'
import type { Id, LeaderApplication } from './models'

export interface MonthPagingParams extends PagingParams {
  /** a month text, or "" for every month */
  monthTime: string
}

/** The leader's accumulated team sales. */
export function getLeaderAllMoney() {
  return send(E.leaderAllMoney)
}

export function getLeaderApplyRecord(params: PagingParams) {
  return send(E.leaderApplyRecord, params)
}

/** `auditStatus` 2 is an approved team leader. */
export function getLeaderApplyStatus() {
  return send(E.leaderApplyStatus)
}

/** Rejects for a user who is no team leader. */
export function getLeaderInfo() {
  return send(E.leaderDetail)
}

export function getLeaderMonthMoney() {
  return send(E.leaderMonthMoney)
}

export function getMaterialsById(id: Id) {
  return sendWithId(E.materialInfo, id)
}

export function getMaterialsList(params: PagingParams & { name: string }) {
  return send(E.materialList, params)
}

export function getNewUserRecordList(params: MonthPagingParams) {
  return send(E.leaderNewUserRecordList, params)
}

export function getNewUserTotal() {
  return send(E.leaderNewUserTotal)
}

export function getPromotionOrderList(body: PagingParams & { month: string; uid: Id }) {
  return send(E.leaderOrdersList, body)
}

export function getPromotionRecordList(params: MonthPagingParams) {
  return send(E.leaderPromotionList, params)
}

export function getPromotionTotal() {
  return send(E.leaderPromotionTotal)
}

export function getShortLink(params: { url: string }) {
  return send(E.wechatShortLink, params)
}

export function leaderApply(application: LeaderApplication) {
  return send(E.leaderApply, application)
}

/** `status` -1 lists every order of the member. */
export function singleUserOrder(params: PagingParams & { status: number; uid: Id }) {
  return send(E.teamMembersOrderList, params)
}
