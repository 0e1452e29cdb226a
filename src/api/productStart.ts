// The ProductApi calls of the first load: start-up's hot words, the activity goods of the home
// page's first blocks, the affiliate category strip and the menus' Pinduoduo sign-in, and the
// Taobao sign-in's return to the home page. Start-up imports them, so this module and its entries
// ride in the entry chunk; every other ProductApi call is in product.ts (which re-exports these),
// fetched with the pages and blocks that use it.
import * as E from './endpoints/productStart'
import { send } from './call'
import type { Id } from './models'
import type { PagingParams } from './types'

export type TopActivityParams = PagingParams & ({ isNew: 'new' } | { maxPrice: 0 })

/** The hot search words. */
export function getSearchKeyword() {
  return send(E.searchKeywords)
}

export function productTopActivityList(params: TopActivityParams) {
  return send(E.productTopActivityList, params)
}

export function getPinduoduoCateApi() {
  return send(E.pinduoduoCats)
}

/** `data` 1: the user has authorised the Pinduoduo programme. */
export function getPinduoduoOauthApi(params: { userId: Id }) {
  return send(E.pinduoduoOauthQuery, params)
}

export function createPinduoduoOauthApi() {
  return send(E.pinduoduoOauthGenerate)
}

export function getTaobaoCateApi() {
  return send(E.taobaoCats)
}

/** Turns the Taobao authorisation `code` into the user's relation id. */
export function getTokenByTaobaoApi(params: { code: string }) {
  return send(E.taobaoLoginToken, params)
}
