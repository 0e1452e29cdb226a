// Team leaders (LeaderApi; none is public).
import type {
  Amount,
  LeaderApplication,
  LeaderInfo,
  LeaderMonthMoney,
  LeaderNewUserTotal,
  LeaderPromotionTotal,
  MaterialRecord,
  NewUserMonthGroup,
  OrderRecord,
  TeamPromotionMonthGroup,
} from '../models'
import type { PageResult } from '../types'
import { get, post } from './define'

/**
 * Amount lets the total arrive as a number or as decimal text, so convert it before adding to it
 * or comparing it.
 */
export const leaderAllMoney = get<Amount>('retail/store/spread/order/all/money')
export const leaderMonthMoney = get<LeaderMonthMoney[]>('retail/store/spread/order/month/money')
export const leaderApplyRecord = get<PageResult<LeaderApplication>>('teamLeader/apply/record')
/**
 * `data` may be null, so test it before reading `auditStatus`. The status may come as 2 or "2",
 * and a strict comparison with the number alone would miss the text form.
 */
export const leaderApplyStatus = get<{ auditStatus: number | string } | null>('teamLeader/apply/status')
export const leaderDetail = get<LeaderInfo>('teamLeader/detail')
export const leaderApply = post<null>('teamLeader/apply')
export const leaderNewUserRecordList = get<PageResult<NewUserMonthGroup>>('teamLeader/newUserRecord/list')
export const leaderNewUserTotal = get<LeaderNewUserTotal>('teamLeader/newUserRecord/total')
/**
 * A read sent as "post": getPromotionOrderList hands its paging, month and uid over as the body.
 */
export const leaderOrdersList = post<PageResult<OrderRecord>>('teamLeader/orders/list')
export const leaderPromotionList = get<PageResult<TeamPromotionMonthGroup>>('teamLeader/promotion/list')
export const leaderPromotionTotal = get<LeaderPromotionTotal>('teamLeader/promotion/total')
/**
 * pathWithId replaces ":id" with the encoded id, so id 7 gives "product/material/info/7".
 */
export const materialInfo = get<MaterialRecord>('product/material/info/:id')
export const materialList = get<PageResult<MaterialRecord>>('product/material/all/list')
/**
 * `data` is the link itself as plain text, not a record around it.
 */
export const wechatShortLink = get<string>('wechat/get/shortLink')
export const teamMembersOrderList = get<PageResult<OrderRecord>>('order/TeamMembers/list')
