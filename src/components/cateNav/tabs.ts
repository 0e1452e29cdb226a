// Tab lists of the tab strip: the home page's configured tabs, affiliate categories or group sizes.
import { getGrouponNumListApi } from '@/api/activity'
import { getPinduoduoCateApi, getTaobaoCateApi } from '@/api/productStart'

/** A tab: {title, type 0 micro page | 1 category | 2 link, val} or a loaded record with a title. */
export interface TabEntry {
  title: string
  type?: number
  val?: unknown
  id?: number | string
  [field: string]: unknown
}

export interface TabConfig {
  listConfig?: { list?: TabEntry[] }
  bgStyle?: { val?: number | string }
  fontColor?: { color?: Array<{ item?: string }> }
  checkColor?: { color?: Array<{ item?: string }> }
  [field: string]: unknown
}

/** The strip's tabs: its own first entry, then the configured or loaded ones. */
export function tabList(
  dataConfig: TabConfig | null | undefined,
  loaded: TabEntry[],
  thirdType: string,
): TabEntry[] {
  if (dataConfig) {
    const configured = Array.isArray(dataConfig.listConfig?.list) ? dataConfig.listConfig!.list! : []
    return [{ title: '全部', type: 2, val: 0 }, ...configured]
  }
  return [thirdType ? { title: '综合' } : { title: '全部' }, ...loaded]
}

/** Group sizes in text order of their decimal forms (10 before 2), as "N人团" tabs. */
export function groupSizeTabs(sizes: unknown): TabEntry[] {
  if (!Array.isArray(sizes)) return []
  return sizes
    .map((s) => String(s))
    .sort()
    .map((s) => ({ id: Number(s), title: `${s}人团` }))
}

/** Pinduoduo categories whose name is exactly two characters. */
export function pinduoduoTabs(cats: unknown): TabEntry[] {
  if (!Array.isArray(cats)) return []
  return cats
    .filter((c) => typeof c?.opt_name === 'string' && Array.from(c.opt_name as string).length === 2)
    .map((c) => ({ id: c.opt_id, title: c.opt_name }))
}

/** The loaded tabs for a strip without configured tabs; a failed load gives none. */
export function loadTabs(thirdType: string): Promise<TabEntry[]> {
  let load: Promise<TabEntry[]>
  if (thirdType === 'taobao') {
    load = getTaobaoCateApi().then((res) =>
      (Array.isArray(res.data) ? res.data : []).map((c) => ({
        ...c,
        title: String((c as TabEntry).title ?? (c as TabEntry).name ?? ''),
      })),
    )
  } else if (thirdType === 'pinduoduo') {
    load = getPinduoduoCateApi().then((res) => pinduoduoTabs(res.data))
  } else {
    load = getGrouponNumListApi().then((res) => groupSizeTabs(res.data))
  }
  return load.catch(() => [])
}
