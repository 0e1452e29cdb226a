// What changes the page stack on a navigation: push, redirect, tab switch, back and the browser's
// own back and forward (a relaunch is the framework's: it works without this module). The home
// page's first screen runs none of it, so it is a module of its own that the framework fetches in
// idle time and with the first navigation; the framework holds the calls made before it is here
// and hands them over in order (see Framework.change).
// Each method is one stack change: the framework runs it serially and waits for its page.
import type { NavOptions, Query } from '../types'
import type { Framework, PageEntry } from './framework'
import { callPageHook, hasPageHook, type BackPressEvent } from './hooks'
import { shellState } from './shell'
import { isTabPath, splitUrl } from './url'

const DEFAULT_PUSH_ANIMATION = 'slide-in-right'

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export class Navigation {
  constructor(private readonly fw: Framework) {}

  navigate(kind: NavKind, url: string, o: NavOptions): PageEntry | null {
    if (shellState.exited) return null
    const { path, query } = splitUrl(url)
    const target = path || this.fw.entryPage
    const tab = isTabPath(target)
    // A tab page is only ever shown by switching to it, and switchTab to another page relaunches
    // there, so that a mistaken call still lands the user where the caller meant.
    if (kind === 'switchTab') return tab ? this.doSwitchTab(target) : this.fw.relaunch(target, query, o)
    if (tab && kind !== 'reLaunch') return this.doSwitchTab(target)
    if (kind === 'navigateTo') return this.doPush(target, query, o)
    if (kind === 'redirectTo') return this.doRedirect(target, query, o)
    return this.fw.relaunch(target, query, o)
  }

  back(from: BackPressEvent['from'], delta?: number, reload = false): PageEntry | null {
    return shellState.exited || this.backRefused(from) ? null : this.popPages(delta, reload)
  }

  private backRefused(from: BackPressEvent['from']): boolean {
    const top = this.fw.top.value
    if (!top?.vm || !hasPageHook(top.vm, 'onBackPress')) return false
    return callPageHook(top.vm, 'onBackPress', { from }).some((r) => r === true)
  }

  private doPush(path: string, query: Query, o?: NavOptions): PageEntry {
    const e = this.fw.createEntry(path, query, this.fw.animationOf(path, o, DEFAULT_PUSH_ANIMATION))
    this.fw.stack.push(e)
    this.fw.afterChange()
    return e
  }

  private doRedirect(path: string, query: Query, o?: NavOptions): PageEntry {
    const { fw } = this
    const old = fw.stack.pop()
    // a tab page that is redirected away from stays alive (hidden) like any tab page
    if (old && !old.isTab) fw.unload(old)
    const e = fw.createEntry(path, query, this.fw.animationOf(path, o, ''))
    fw.stack.push(e)
    fw.afterChange()
    return e
  }

  private doSwitchTab(path: string): PageEntry {
    const { fw } = this
    const current = fw.tabs.get(path)
    if (current && fw.stack.length === 1 && fw.stack[0] === current) return current
    for (let i = fw.stack.length - 1; i >= 0; i--) if (!fw.stack[i].isTab) fw.unload(fw.stack[i])
    let target = current
    if (!target || !target.alive) {
      target = fw.createEntry(path, {}, { cls: '', ms: 0 })
      fw.tabs.set(path, target)
    }
    fw.stack.splice(0, fw.stack.length, target)
    fw.afterChange()
    return target
  }

  /** pops up to delta pages, never the last; a lone page that is not a tab goes to the entry page */
  private popPages(delta: number | undefined, reload = false): PageEntry | null {
    const { fw } = this
    const d = Number.isFinite(delta) && (delta as number) >= 1 ? Math.floor(delta as number) : 1
    const n = Math.min(d, fw.stack.length - 1)
    if (n <= 0) {
      const only = fw.stack[0]
      return only && !only.isTab && only.route !== fw.entryPage ? this.toEntryPage() : null
    }
    for (let i = 0; i < n; i++) fw.unload(fw.stack.pop()!)
    // the page below loads again with the query it was opened with, before it shows
    const below = fw.top.value
    if (reload && below?.vm && below.ready) callPageHook(below.vm, 'onLoad', { ...below.query })
    fw.afterChange()
    return null
  }

  private toEntryPage(): PageEntry {
    const entry = this.fw.entryPage
    return isTabPath(entry) ? this.doSwitchTab(entry) : this.fw.relaunch(entry, {})
  }

  /** the browser's back or forward button (or a typed address) moved to history entry `index` */
  followBrowser(index: number, url: string): PageEntry | null {
    const { fw } = this
    const layout = fw.layout()
    const topIndex = layout.length - 1
    const { path, query } = splitUrl(url)
    const target = path || fw.entryPage
    if (index < 0) {
      // an entry from before a reload, or an address typed by hand: open it afresh
      return isTabPath(target) ? this.doSwitchTab(target) : this.fw.relaunch(target, query)
    }
    if (index === topIndex) return null
    if (index < topIndex) {
      if (topIndex - index === 1 && fw.isStarted() && this.backRefused('backbutton')) {
        fw.history.step(1)
        return null
      }
      const slot = layout[index]
      if (!slot.entry) return this.toEntryPage()
      while (fw.stack.length > 1 && fw.top.value !== slot.entry) fw.unload(fw.stack.pop()!)
      fw.afterChange()
      return null
    }
    // forward again onto a page that was closed: it opens anew
    return isTabPath(target) ? this.doSwitchTab(target) : this.doPush(target, query)
  }
}
