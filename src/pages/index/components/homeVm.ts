// What the home page's action mixins read and write of the page: its fields, guards and the scope.
import type { ApiResponse } from '@/api/types'
import type { AppVersionInfo, DiyItem, DiyPage, IndexConfig, ThemeActivityConfig } from '@/api/models'
import type { Latest, PageScope } from '@/libs/pageKit'
import type { SubCategory } from '../model'

export interface HomeVm {
  scope: PageScope
  isLogin: boolean
  styleConfig: DiyItem[]
  showSkeleton: boolean
  errorNetwork: boolean
  navIndex: number
  cateNavActive: number
  categoryId: number
  sortList: SubCategory[]
  isShowTitle: boolean
  isNoCommodity: boolean
  homeCombData: DiyItem
  headerSerchCombData: DiyItem
  cateNavData: DiyItem
  headerOrder: string[]
  headerRpx: number | null
  scrollTopCount: number
  couponModal: boolean
  actModal: boolean
  configData: ThemeActivityConfig | null
  appUpdate: Partial<AppVersionInfo>
  diyId: number
  isDefault: number
  theme: string
  urlDomain: string
  loadError: string
  blockGeneration: number
  lastLoad: { id: number; micro: boolean }
  configApplied: boolean
  updateAsking: boolean
  tabLoads: Latest
  configLoads: Latest
  reconnectTimer: (() => void) | null
  loadingTimer: (() => void) | null
  loadingShown: boolean
  $refs: Record<string, unknown>
  diyData(id: number, micro: boolean, prefetch?: Prefetch): void
  reloadData(): void
  dropLoading(): void
  couponDecision(): void
  getThemeConfig(pending?: Prefetch['themes']): void
}

/** Asked for together with the first page, applied once that page has answered. */
export interface Prefetch {
  diy?: Promise<ApiResponse<DiyPage>>
  index: Promise<ApiResponse<IndexConfig>>
  themes: Promise<ApiResponse<{ list: ThemeActivityConfig[] }>>
}

/** A side load whose failure leaves the fields it would set as they are (theme, version, popup). */
export function keepDefaults(): void {}
