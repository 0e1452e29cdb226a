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

export const commonEndpoints = {
  tokenIsExist: get<boolean>('token/is/exist', PUBLIC),
  agreementInfo: get<string>('agreement/info', PUBLIC),
  appVersion: get<AppVersionInfo>('app/version', PUBLIC),
  cityList: get<RegionNode[]>('city/list', PUBLIC),
  couponList: get<PageResult<CouponRecord>>('coupon/list', PUBLIC),
  indexTheme: get<ThemeSetting>('index/theme', PUBLIC),
  diyPage: get<DiyPage>('page/diy/:id', PUBLIC),
  indexConfig: get<IndexConfig>('index/config', PUBLIC),
  categoryThird: get<Array<{ id: number; name: string; icon: string }>>('category/third/:id', PUBLIC),
  articleInfo: get<ArticleRecord>('article/info/:id', PUBLIC),
  articleList: get<PageResult<ArticleRecord>>('article/list', PUBLIC),
  articleCategoryList: get<Array<{ id: number; name: string }>>('article/category/list', PUBLIC),
  /** picture upload (multipart, field "multipart"); sent by $util.uploadImageOne, not by ApiRequest */
  uploadImage: post<UploadedImage>('upload/image'),
} as const

/** The agreement key (of `agreementInfo`) under which the server keeps the member grade rules. */
export const GRADE_RULES_AGREEMENT = 'userlevelrulesinfo'
