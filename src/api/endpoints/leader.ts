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

export const leaderEndpoints = {
  leaderAllMoney: get<Amount>('retail/store/spread/order/all/money'),
  leaderMonthMoney: get<LeaderMonthMoney[]>('retail/store/spread/order/month/money'),
  leaderApplyRecord: get<PageResult<LeaderApplication>>('teamLeader/apply/record'),
  leaderApplyStatus: get<{ auditStatus: number | string } | null>('teamLeader/apply/status'),
  leaderDetail: get<LeaderInfo>('teamLeader/detail'),
  leaderApply: post<null>('teamLeader/apply'),
  leaderNewUserRecordList: get<PageResult<NewUserMonthGroup>>('teamLeader/newUserRecord/list'),
  leaderNewUserTotal: get<LeaderNewUserTotal>('teamLeader/newUserRecord/total'),
  leaderOrdersList: post<PageResult<OrderRecord>>('teamLeader/orders/list'),
  leaderPromotionList: get<PageResult<TeamPromotionMonthGroup>>('teamLeader/promotion/list'),
  leaderPromotionTotal: get<LeaderPromotionTotal>('teamLeader/promotion/total'),
  materialInfo: get<MaterialRecord>('product/material/info/:id'),
  materialList: get<PageResult<MaterialRecord>>('product/material/all/list'),
  wechatShortLink: get<string>('wechat/get/shortLink'),
  teamMembersOrderList: get<PageResult<OrderRecord>>('order/TeamMembers/list'),
} as const
