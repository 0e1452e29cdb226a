// App configuration and shared content (CommonApi).
import type {
  AppVersionInfo,
  ArticleRecord,
  CouponRecord,
  DiyPage,
  IndexConfig,
  RegionNode,
  ThemeSetting,
  UploadedImage,
} from '../models'
import type { PageResult } from '../types'
import { get, post, PUBLIC } from './define'

/**
 * Public although it asks about the token: having no valid token is an ordinary `false` answer
 * here, not a failure.
 */
export const tokenIsExist = get<boolean>('token/is/exist', PUBLIC)
/**
 * The key is a query field, so one with slashes, such as "corporate/agreement/info", stays out of
 * the path.
 */
export const agreementInfo = get<string>('agreement/info', PUBLIC)
export const appVersion = get<AppVersionInfo>('app/version', PUBLIC)
export const cityList = get<RegionNode[]>('city/list', PUBLIC)
export const couponList = get<PageResult<CouponRecord>>('coupon/list', PUBLIC)
/**
 * Has to stay a public get for `getTheme` to share one request between overlapping callers.
 */
export const indexTheme = get<ThemeSetting>('index/theme', PUBLIC)
/**
 * Id 0 is a real page here, the default home page, so it must not be treated as a missing id.
 */
export const diyPage = get<DiyPage>('page/diy/:id', PUBLIC)
export const indexConfig = get<IndexConfig>('index/config', PUBLIC)
export const categoryThird = get<Array<{ id: number; name: string; icon: string }>>(
  'category/third/:id',
  PUBLIC,
)
export const articleInfo = get<ArticleRecord>('article/info/:id', PUBLIC)
export const articleList = get<PageResult<ArticleRecord>>('article/list', PUBLIC)
export const articleCategoryList = get<Array<{ id: number; name: string }>>('article/category/list', PUBLIC)
/** picture upload (multipart, field "multipart"); sent by $util.uploadImageOne, not by ApiRequest */
export const uploadImage = post<UploadedImage>('upload/image')
