// The page kit: what every page needs to stay correct under slow, failing or overtaken answers.
export { latest, type Latest } from './latest'
export {
  pagedList,
  endRules,
  readPage,
  type PagedList,
  type PagedListOptions,
  type EndRule,
  type EndInfo,
  type PageAnswer,
} from './pagedList'
export { pageScope, createScope, type PageScope } from './scope'
export { failureText, reportFailure, held, DEFAULT_FAILURE_TEXT } from './failure'
export { bus, type AppEvents, type AppEventName, type AppEventListener } from './bus'
