// Region lists by parent and the picker's chain rules. The cache lives for the app's run and is
// shared by every picker: a parent loaded once is shown at once ever after, with no request.
import { getCity } from '@/api/common'
import type { RegionNode } from '@/api/models'

export const PROVINCE_PARENT = 1
export const PROVINCE_TYPE = 1
/** municipalities that count as cities in city mode */
export const CITY_LEVEL_IDS: readonly number[] = [500000, 310000]

const byParent = new Map<number, RegionNode[]>()

export function cachedRegions(parentId: number): RegionNode[] | undefined {
  return byParent.get(Number(parentId))
}

/** The regions under a parent: the cached list itself, or one request that fills the cache. */
export function loadRegions(parentId: number, regionType: number): Promise<RegionNode[]> {
  const hit = cachedRegions(parentId)
  if (hit) return Promise.resolve(hit)
  return getCity({ parentId, regionType }).then((res) => {
    const list = Array.isArray(res.data) ? res.data : []
    byParent.set(Number(parentId), list)
    return list
  })
}

/** Tests only: forget every loaded list. */
export function resetRegionCache(): void {
  byParent.clear()
}

export interface ChainStep {
  chain: RegionNode[]
  /** the choice is complete: submit the chain */
  done: boolean
  /** the list to show next, when the choice goes on */
  next?: { parentId: number; regionType: number }
}

/**
 * One tap on a region of the shown list. A level being re-chosen is replaced and everything below
 * it dropped; otherwise a province starts a new chain and anything else is appended.
 */
export function chooseRegion(
  chain: readonly RegionNode[],
  reChoosing: number | null,
  region: RegionNode,
  isCity: boolean,
): ChainStep {
  let next: RegionNode[]
  if (reChoosing !== null && reChoosing >= 0 && reChoosing < chain.length)
    next = [...chain.slice(0, reChoosing), region]
  else if (Number(region.regionType) === PROVINCE_TYPE) next = [region]
  else next = [...chain, region]
  if (!region.isChild) return { chain: next, done: true }
  if (isCity && (CITY_LEVEL_IDS.includes(Number(region.regionId)) || Number(region.regionType) === 2)) {
    return { chain: next, done: true }
  }
  return {
    chain: next,
    done: false,
    next: { parentId: Number(region.regionId), regionType: Number(region.regionType) + 1 },
  }
}
