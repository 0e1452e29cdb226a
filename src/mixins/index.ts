export { leaderStatusMixin, isApprovedLeader } from './leaderStatus'
export { sendCodeMixin, SEND_CODE_SECONDS, SEND_CODE_IDLE_TEXT } from './sendCode'
export { smsCodeMixin } from './smsCode'
export { goPage, goPageMixin, GO_PAGE_GUARD_MS } from './goPage'
