// The toast before, while and after its view loads: calls made meanwhile, a load that fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createToastPrompts } from '@/platform/browser/prompt'
import type { ToastView } from '@/platform/browser/toastView'

/**
 * A view that draws nothing and keeps a log. The list of shows only grows, while the on-screen
 * value returns to null on close, so a test can tell a toast that never appeared from one that
 * appeared and was closed.
 */
interface Recorder extends ToastView {
  /** "type message" of each show, in order */
  shows: string[]
  /** what is on screen now */
  onScreen: string | null
}

function recorder(): Recorder {
  // The methods write through r instead of this, so they keep working when a caller passes them on
  // without the object.
  const r: Recorder = {
    shows: [],
    onScreen: null,
    // Just type and message are logged. A picture toast therefore reads "text 已收藏" here, and its
    // picture, mask and duration have to be checked by other means.
    show(look) {
      r.onScreen = `${look.type} ${look.message}`
      r.shows.push(r.onScreen)
    },
    close() {
      r.onScreen = null
    },
  }
  return r
}

/** prompts over a view whose loads the test settles one by one */
function setup(fallback?: ToastView) {
  // This view is reached only through a load that settles with 'arrive'; the fallback is a
  // separate view, so each log tells which of the two was drawn on.
  const vant = recorder()
  // One entry per load started, so the length of the list is the number of attempts.
  const loads: Array<{ resolve(v: ToastView): void; reject(e: unknown): void }> = []
  // A promise runs its executor at once, so the entry is in the list as soon as the prompts call
  // the loader.
  const prompts = createToastPrompts(
    () => new Promise<ToastView>((resolve, reject) => loads.push({ resolve, reject })),
    fallback,
  )
  // Settles the newest load and leaves earlier ones alone. A test that needs an older one, or must
  // not wait, takes it from the list itself.
  const settle = async (how: 'arrive' | 'fail'): Promise<void> => {
    const last = loads.at(-1)
    // Fails with a readable message when the prompts have not asked for the view yet, where the
    // next line would otherwise throw on undefined.
    expect(last, 'a load was started').toBeTruthy()
    if (how === 'arrive') last!.resolve(vant)
    else last!.reject(new TypeError('Failed to fetch dynamically imported module'))
    // Advancing by zero lets the pending promise callbacks run, so the prompts have reacted to the
    // outcome by the time settle returns.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { prompts, vant, loads, settle }
}

type Prompts = ReturnType<typeof setup>['prompts']

const mask = (): Element | null => document.querySelector('.zv-loading-mask')

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // Masks and plain toasts are found by class in the whole document, so one left behind would be
  // picked up by the next test.
  document.body.innerHTML = ''
})

describe('calls made before the toast arrives', () => {
  // The third column is the complete log of the view after arrival: a state that was replaced
  // while loading must not flash up first. Every row calls showToast because that starts the load
  // at once, and settle needs a started load; showLoading alone would start one only after the
  // current task.
  it.each<[string, (p: Prompts) => void, string[]]>([
    ['the last of two toasts', (p) => (p.showToast({ title: 'a' }), p.showToast({ title: 'b' })), ['text b']],
    [
      'an error shown after a load, whose indicator is hidden late',
      (p) => {
        p.showLoading({ title: '加载中' })
        p.showToast({ title: '请求失败', icon: 'error' })
        // This hide comes after the error has taken the indicator's place, so it must not take the
        // error away with it.
        p.hideLoading()
      },
      ['fail 请求失败'],
    ],
    [
      'a loading indicator, which hiding a toast leaves',
      (p) => {
        p.showToast({ title: 'a' })
        p.showLoading({ title: '订单提交中' })
        p.hideToast()
      },
      ['loading 订单提交中'],
    ],
    ['nothing, for a toast hidden before', (p) => (p.showToast({ title: 'a' }), p.hideToast()), []],
    [
      'a picture toast as text with its picture',
      (p) => p.showToast({ title: '已收藏', image: '/static/ok.png', icon: 'success' }),
      ['text 已收藏'],
    ],
  ])('show on arrival %s', async (_, calls, shows) => {
    const { prompts, vant, settle } = setup(recorder())
    calls(prompts)
    expect(vant.shows).toEqual([])
    await settle('arrive')
    expect(vant.shows).toEqual(shows)
  })

  it('a loading indicator hidden within the same task fetches nothing and shows nothing', async () => {
    const { prompts, vant, loads } = setup(recorder())
    // Showing and hiding in one task is what a very quick request does. The mask follows at once,
    // but the load is put off until the task ends, so here it is never started.
    prompts.showLoading({ title: '加载中...' })
    expect(mask(), 'the mask does not wait for the toast').not.toBeNull()
    prompts.hideLoading()
    expect(mask()).toBeNull()
    // Gives a load that was put off the time to start. Without this wait the empty list below
    // would prove nothing, as the task would not be over yet.
    await vi.advanceTimersByTimeAsync(100)
    expect(loads).toHaveLength(0)
    expect(vant.shows).toEqual([])
  })

  it('a loading indicator still wanted after the task fetches the toast and shows once it arrives', async () => {
    const { prompts, vant, loads, settle } = setup(recorder())
    prompts.showLoading({ title: '加载中...' })
    // Ends the current task, which is the moment the wanted indicator starts its load.
    await vi.advanceTimersByTimeAsync(0)
    expect(loads).toHaveLength(1)
    expect(mask()).not.toBeNull()
    await settle('arrive')
    expect(vant.onScreen).toBe('loading 加载中...')
    prompts.hideLoading()
    expect([vant.onScreen, mask()]).toEqual([null, null])
  })

  it('a toast counts its time from when it is on screen, and one load serves every call', async () => {
    const { prompts, vant, loads, settle } = setup(recorder())
    // Two equal calls share one load. The view arrives at 700 ms; 900 ms later the toast is still
    // up although 1600 ms have passed since the call, and after 200 more it has had 1100 of its
    // 1000 ms and is gone. Counted from the call, it would have ended at 1000.
    prompts.showToast({ title: '已复制', duration: 1000 })
    prompts.showToast({ title: '已复制', duration: 1000 })
    await vi.advanceTimersByTimeAsync(700)
    await settle('arrive')
    expect(loads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(900)
    expect(vant.onScreen).toBe('text 已复制')
    await vi.advanceTimersByTimeAsync(200)
    expect(vant.onScreen).toBeNull()
  })

  it('a preload in idle time lets the first toast show at once', async () => {
    const { prompts, vant, loads } = setup(recorder())
    const preloaded = prompts.preload()
    // Resolved by hand because awaiting the preload is enough to let the view settle in.
    loads[0].resolve(vant)
    await preloaded
    prompts.showToast({ title: '领取成功', icon: 'success' })
    // Nothing is awaited after showToast, so this holds only if a loaded view is drawn on
    // synchronously.
    expect(vant.onScreen).toBe('success 领取成功')
    expect(loads).toHaveLength(1)
  })
})

describe('a toast that cannot be loaded', () => {
  it('shows the message in the plain toast for its duration, and the next toast tries the load again', async () => {
    // With no fallback passed in, the built-in plain toast draws into the document, so these
    // checks read the page instead of a recorder.
    const { prompts, vant, loads, settle } = setup()
    const plainText = () => document.querySelector('.zv-toast')?.textContent ?? null
    prompts.showToast({ title: '网络连接失败', icon: 'error' })
    await settle('fail')
    expect(plainText()).toBe('网络连接失败')
    // No duration was given, so the default applies: still up at 1450 ms, gone at 1550.
    await vi.advanceTimersByTimeAsync(1450)
    expect(plainText()).toBe('网络连接失败')
    await vi.advanceTimersByTimeAsync(100)
    expect(plainText()).toBeNull()

    // still offline: the message shows at once, without waiting for the new attempt
    prompts.showToast({ title: '请求失败', duration: 3000 })
    expect(plainText()).toBe('请求失败')
    // A failed load is not kept as the answer; the next toast starts a second attempt while its
    // own message is already on screen.
    expect(loads).toHaveLength(2)
    await settle('fail')
    // The second failure must neither clear the message nor cut it short: 2900 of its 3000 ms have
    // passed.
    await vi.advanceTimersByTimeAsync(2900)
    expect(plainText()).toBe('请求失败')

    // back online: the attempt of the next toast brings the view, and the toast after uses it
    prompts.showToast({ title: '再试一次' })
    expect(loads).toHaveLength(3)
    await settle('arrive')
    prompts.showToast({ title: '已加入购物车', icon: 'success' })
    // Once the view is in, the plain toast has to be gone, or two messages would lie over each
    // other.
    expect(plainText()).toBeNull()
    expect(vant.onScreen).toBe('success 已加入购物车')
  })

  it('after a failed preload the first toast shows at once in the plain toast', async () => {
    const { prompts, loads } = setup()
    const preloaded = prompts.preload()
    loads[0].reject(new Error('offline'))
    // The preload resolves even though its load failed, so a caller that ignores the promise
    // causes no unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined()
    prompts.showToast({ title: '请求失败' })
    expect(document.querySelector('.zv-toast')?.textContent).toBe('请求失败')
    // One attempt from the preload and one from the toast.
    expect(loads).toHaveLength(2)
  })

  it.each<[string, (p: Prompts) => void, string | null]>([
    [
      'keeps a loading indicator until it is hidden',
      (p) => p.showLoading({ title: '加载中' }),
      'loading 加载中',
    ],
    [
      'keeps the error toast when the indicator is hidden late',
      (p) => {
        p.showLoading({ title: '加载中' })
        // A duration of 0 means no end: the toast is still up after the 5000 ms the test waits,
        // until hideToast removes it.
        p.showToast({ title: '请求失败', icon: 'error', duration: 0 })
        p.hideLoading()
      },
      'fail 请求失败',
    ],
  ])('draws the last state on the fallback: %s', async (_, calls, onScreen) => {
    const plain = recorder()
    const { prompts, settle } = setup(plain)
    calls(prompts)
    // The row with nothing but showLoading starts its load after the task, so settle would find no
    // load without this step.
    await vi.advanceTimersByTimeAsync(0)
    await settle('fail')
    await vi.advanceTimersByTimeAsync(5000)
    expect(plain.onScreen).toBe(onScreen)
    // Both hides are called so that one body serves both rows: the first ends the indicator, the
    // second the error toast.
    prompts.hideLoading()
    prompts.hideToast()
    expect(plain.onScreen).toBeNull()
  })

  it('a plain toast that stops taps covers the page, one that does not lets them through', async () => {
    const { prompts, settle } = setup()
    prompts.showToast({ title: '提交中', mask: true })
    await settle('fail')
    expect(document.querySelector<HTMLElement>('.zv-toast')?.style.pointerEvents).toBe('auto')
    // The load has failed by now, so this toast is drawn at once and can be checked without
    // another settle. It has to replace the masked one and drop its tap blocking, not add a second
    // element.
    prompts.showToast({ title: '已提交' })
    expect(document.querySelectorAll('.zv-toast')).toHaveLength(1)
    expect(document.querySelector<HTMLElement>('.zv-toast')?.style.pointerEvents).toBe('none')
  })
})

describe('a toast whose load stalls', () => {
  it('shows on the fallback after a second, follows later calls there, and moves to the view when it comes', async () => {
    const plain = recorder()
    const { prompts, vant, settle } = setup(plain)
    prompts.showToast({ title: '网络连接失败', icon: 'error', duration: 5000 })
    // The load is left hanging. At 900 ms nothing is drawn yet; at 1000 the fallback takes over.
    await vi.advanceTimersByTimeAsync(900)
    expect(plain.onScreen).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(plain.onScreen).toBe('fail 网络连接失败')

    // With the fallback already in use, a later call is drawn there immediately and does not wait
    // another second.
    prompts.showToast({ title: '请求失败', duration: 5000 })
    expect(plain.onScreen).toBe('text 请求失败')

    // The late view takes over the current message, not the one that first asked for it, and the
    // fallback is closed.
    await settle('arrive')
    expect(plain.onScreen).toBeNull()
    expect(vant.onScreen).toBe('text 请求失败')
  })

  it('a toast hidden while the fallback draws it leaves nothing on screen', async () => {
    const plain = recorder()
    const { prompts, vant, settle } = setup(plain)
    prompts.showLoading({ title: '加载中' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(plain.onScreen).toBe('loading 加载中')
    prompts.hideLoading()
    expect(plain.onScreen).toBeNull()
    // The view still arrives after the hide, and its empty log shows that it does not bring the
    // hidden indicator back.
    await settle('arrive')
    expect(vant.onScreen).toBeNull()
    expect(vant.shows).toEqual([])
  })

  it('a view that comes within the second never draws the fallback', async () => {
    const plain = recorder()
    const { prompts, vant, settle } = setup(plain)
    prompts.showToast({ title: '已收藏' })
    await vi.advanceTimersByTimeAsync(500)
    await settle('arrive')
    // Goes to 1500 ms after the call, past the one-second mark, to show that the arrival at 500
    // called the fallback off. The logs are compared because the on-screen value could be null
    // again after a short flash.
    await vi.advanceTimersByTimeAsync(1000)
    expect(plain.shows).toEqual([])
    expect(vant.shows).toEqual(['text 已收藏'])
  })
})
