// Page and app hooks are plain component options. They merge like Vue's own lifecycle hooks:
// every mixin's hook and the component's own all run, mixins first.
import type { App, ComponentPublicInstance } from 'vue'
import type { LaunchOptions, Query } from '../types'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPageScroll',
  'onReachBottom',
  'onPullDownRefresh',
  'onBackPress',
] as const

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type HookName = (typeof PAGE_HOOKS)[number] | (typeof APP_HOOKS)[number]

export interface BackPressEvent {
  /** "backbutton": the bar's back arrow or the browser's back; "navigateBack": a navigateBack call */
  from: 'backbutton' | 'navigateBack'
}

// Method signatures: a page may declare a narrower query type (e.g. {id?: string}) for its onLoad.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(options: LaunchOptions): unknown
    onLoad?(query: Query): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPageScroll?(e: { scrollTop: number }): unknown
    onReachBottom?(): unknown
    onPullDownRefresh?(): unknown
    /** returning true keeps the page */
    onBackPress?(e: BackPressEvent): unknown
  }
}

function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return []
  return Array.isArray(value) ? value : [value]
}

function mergeHook(to: unknown, from: unknown): unknown {
  const list = [...new Set([...asList(to), ...asList(from)])]
  return list.length === 1 ? list[0] : list
}

/** Makes the hook options of this app's components merge across mixins (all run, mixins first). */
export function installPageHooks(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) strategies[name] = mergeHook
}

function report(vm: ComponentPublicInstance, name: string, err: unknown): void {
  const handler = vm.$?.appContext?.config.errorHandler
  if (handler) handler(err, vm, `${name} hook`)
  else console.error(`[page] ${name} hook failed`, err)
}

/**
 * Runs every handler of a hook on the instance; a throwing or rejecting handler is reported to the
 * app's error handler and never stops the others. Returns what the handlers returned.
 */
export function callPageHook(
  vm: ComponentPublicInstance | null | undefined,
  name: HookName,
  ...args: unknown[]
): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const fn of asList((vm.$options as Record<string, unknown>)[name])) {
    if (typeof fn !== 'function') continue
    try {
      const r = fn.apply(vm, args)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).then(undefined, (err) => report(vm, name, err))
      }
      results.push(r)
    } catch (err) {
      report(vm, name, err)
      results.push(undefined)
    }
  }
  return results
}

export function hasPageHook(vm: ComponentPublicInstance | null | undefined, name: HookName): boolean {
  return !!vm && asList((vm.$options as Record<string, unknown>)[name]).some((fn) => typeof fn === 'function')
}
