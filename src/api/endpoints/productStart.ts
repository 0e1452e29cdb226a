// The product entries that start-up and the home page's first screen call (ProductApi's first-load
// part, see src/api/productStart.ts): hot words, the activity goods of the first blocks, the
// affiliate category strip, the menus' Pinduoduo sign-in and the Taobao sign-in's return.
import type { Id, PinduoduoOauthLinkAnswer, ProductCard } from '../models'
import type { PageResult } from '../types'
import { get, PUBLIC } from './define'

export const searchKeywords = get<string[]>('product/hot/keywords', PUBLIC)
export const productTopActivityList = get<PageResult<ProductCard>>('product/top/activity/goods', PUBLIC)
export const pinduoduoCats = get<Array<{ opt_id: number; opt_name: string }>>('pdd/goods/cats')
export const pinduoduoOauthQuery = get<number>('pdd/query')
export const pinduoduoOauthGenerate = get<PinduoduoOauthLinkAnswer>('pdd/generate')
export const taobaoCats = get<Array<{ levelOneCategoryId: number; title: string }>>('api/taobao/cat')
export const taobaoLoginToken = get<Id>('api/tb/login/token')
