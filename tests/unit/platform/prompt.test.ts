/*
 * Drives the modal, the action sheet, the toast and the loading indicator through their public
 * functions and checks what appears in the document. Modal and sheet tests keep the returned
 * promise pending, wait for the popup, click it and then check how the promise settles. Toast and
 * loading share one element on the page, so their tests are about which of the two may close it.
 * Popups outlive the call that closes them, which is why each group waits for them to go before
 * the next test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from '@/platform/prompt'
import { preloadToast } from '@/platform/browser/prompt'

/** lets Vue render and the popups' open/close transitions finish */
async function settle(): Promise<void> {
  await nextTick()
  // Under fake timers a plain setTimeout would not fire by itself, so the clock is advanced by
  // hand; otherwise 20 ms of real time pass.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(100)
  else await new Promise((r) => setTimeout(r, 20))
}

function buttons(): HTMLButtonElement[] {
  return Array.from(document.querySelectorAll<HTMLButtonElement>('.van-dialog button'))
}

function click(el: Element | undefined): void {
  // Fails here when a lookup found nothing, rather than with a type error on the click.
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
}

function toastText(): string | null {
  const el = document.querySelector<HTMLElement>('.van-toast')
  // A closed toast can remain in the document with display "none", so a hidden element counts as
  // no toast.
  if (!el || el.style.display === 'none') return null
  return el.textContent
}

afterEach(async () => {
  hideToast()
  hideLoading()
  // Must come before settle, which picks its way of waiting by the kind of timers in force.
  vi.useRealTimers()
  await settle()
})

describe('modal', () => {
  // a closing dialog stays in the page until its transition ends (on a busy machine, a while); the
  // next test must not find its buttons
  afterEach(() =>
    vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull(), { timeout: 3000 }),
  )

  // the modal's module loads on first use
  const modalShown = () => vi.waitFor(() => expect(buttons().length).toBeGreaterThan(0))

  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('offers 取消 and 确定 and resolves on %s', async (label, expected) => {
    // Not awaited yet: the promise settles only after a button is clicked further down.
    const pending = showModal({ title: '提示', content: '确定删除吗？' })
    await modalShown()
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定删除吗？')
    click(buttons().find((b) => b.textContent === label))
    await expect(pending).resolves.toEqual(expected)
  })

  it('shows only the confirm button when asked, with the caller’s text and colour', async () => {
    const pending = showModal({
      content: 'x',
      showCancel: false,
      confirmText: '知道了',
      confirmColor: '#e93323',
    })
    await modalShown()
    const only = buttons()
    expect(only.map((b) => b.textContent)).toEqual(['知道了'])
    // The DOM may report the colour as written or as rgb; e9, 33 and 23 in hex are 233, 51 and 35.
    expect(only[0].style.color).toMatch(/#e93323|rgb\(233, 51, 35\)/)
    click(only[0])
    await expect(pending).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('hands back what was typed into an editable modal', async () => {
    const pending = showModal({ title: '备注', editable: true, placeholderText: '请输入' })
    await modalShown()
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')
    expect(input?.placeholder).toBe('请输入')
    input!.value = '尽快发货'
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // dialog to notice the text.
    input!.dispatchEvent(new Event('input'))
    click(buttons().find((b) => b.textContent === '确定'))
    await expect(pending).resolves.toEqual({ confirm: true, cancel: false, content: '尽快发货' })
  })
})

describe('action sheet', () => {
  // a closing sheet stays in the page until its transition ends; the next test must not find it
  afterEach(() => vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull()))

  // the sheet's module loads on first use
  const sheetShown = () =>
    vi.waitFor(() =>
      expect(document.querySelector('.van-action-sheet:not([style*="display: none"])')).toBeTruthy(),
    )

  it('resolves with the tapped index', async () => {
    const pending = showActionSheet({ itemList: ['拍摄', '从相册选择'] })
    await sheetShown()
    const items = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
    expect(items.map((i) => i.textContent)).toEqual(['拍摄', '从相册选择'])
    click(items[1])
    // The index counts from zero, so the second item gives 1.
    await expect(pending).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const pending = showActionSheet({ itemList: ['拍摄'] })
    await sheetShown()
    click([...document.querySelectorAll('.van-action-sheet__cancel')].pop())
    await expect(pending).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('toast and loading', () => {
  // Vant's toast as the app has it once it was fetched in idle time; before that: toastLoad.test
  beforeAll(() => preloadToast())

  it('shows a toast for its duration, 1500 ms unless told otherwise', async () => {
    vi.useFakeTimers()
    showToast({ title: '已是最新版本' })
    await nextTick()
    // Stops 50 ms short of the default duration. The next step brings the total to 1750 ms, by
    // which time the toast must be gone.
    await vi.advanceTimersByTimeAsync(1450)
    expect(toastText()).toBe('已是最新版本')
    // past 1500 ms, plus the closing animation's frames
    await vi.advanceTimersByTimeAsync(300)
    expect(toastText()).toBeNull()
  })

  it('keeps an error toast shown after a load when the load’s indicator is hidden late', async () => {
    showLoading({ title: '加载中' })
    await settle()
    expect(toastText()).toBe('加载中')
    showToast({ title: '请求失败', icon: 'error' })
    // Arrives after the error toast has taken the indicator's place, as when a request fails and
    // its cleanup runs last. It must leave the toast alone.
    hideLoading()
    await settle()
    expect(toastText()).toBe('请求失败')
    hideToast()
    await settle()
    expect(toastText()).toBeNull()
  })

  it('keeps the loading indicator when somebody hides a toast', async () => {
    showLoading({ title: '订单提交中' })
    // The reverse case: hiding a toast must not end a load that is still running.
    hideToast()
    await settle()
    expect(toastText()).toBe('订单提交中')
    hideLoading()
    // the indicator leaves through a transition, which a busy machine draws out
    await vi.waitFor(() => expect(toastText()).toBeNull())
  })

  it('restarts the time when the same toast is shown again', async () => {
    vi.useFakeTimers()
    showToast({ title: '复制成功', icon: 'success' })
    vi.advanceTimersByTime(1000)
    showToast({ title: '复制成功', icon: 'success' })
    // 2000 ms after the first call but only 1000 ms after the second. Had the first timer kept
    // running, the toast would have closed at 1500 ms.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(toastText()).toBe('复制成功')
  })
})
