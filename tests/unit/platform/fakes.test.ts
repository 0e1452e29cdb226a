/*
 * Checks the fake platform that other tests rely on, calling it through the same functions the app
 * imports. A fresh fake is installed before each test; it answers from queues or from settings on
 * fp and records calls there. Restoring it brings the browser implementations back, so a test that
 * restores early installs a new fake for the cleanup that follows. Uploads still go through the
 * real code, with the mock server receiving them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '../../../mock/core/node'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import {
  chooseImage,
  closeSplashscreen,
  createPosterSurface,
  exitApp,
  getLocation,
  getProviders,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  isSplashscreenShown,
  launchApp,
  makePhoneCall,
  navigateTo,
  onNetworkStatusChange,
  openURL,
  setClipboardData,
  setStorageSync,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  UnavailableError,
  uploadFile,
} from '@/platform'

let fp: FakePlatform

beforeEach(() => {
  fp = fakePlatform()
})

afterEach(() => {
  fp.restore()
})

describe('fake prompts', () => {
  it('records modals and answers them in the queued order, confirming by default', async () => {
    // One queued answer serves one modal. The second modal finds the queue empty and is confirmed.
    fp.nextModal({ confirm: false })
    const first = await showModal({ title: '提示', content: '确定删除吗？' })
    const second = await showModal({ content: '再次确认' })
    expect(first).toEqual({ confirm: false, cancel: true })
    expect(second).toEqual({ confirm: true, cancel: false })
    expect(fp.modals.map((m) => m.content)).toEqual(['确定删除吗？', '再次确认'])
  })

  it('answers an editable modal with the queued text, or what it was opened with', async () => {
    fp.nextModal({ content: '尽快发货' })
    await expect(showModal({ editable: true })).resolves.toEqual({
      confirm: true,
      cancel: false,
      content: '尽快发货',
    })
    // With no queued text left, the answer is the content the modal was opened with.
    await expect(showModal({ editable: true, content: '原文' })).resolves.toMatchObject({ content: '原文' })
  })

  it('answers action sheets with the queued tap or cancel', async () => {
    // Taps and cancels share one queue in call order. The index counts from zero, so 1 is the
    // second item, and a cancel comes back as a rejection instead of a result.
    fp.nextActionSheet(1)
    fp.nextActionSheet('cancel')
    await expect(showActionSheet({ itemList: ['拍摄', '从相册选择'] })).resolves.toEqual({ tapIndex: 1 })
    await expect(showActionSheet({ itemList: ['拍摄', '从相册选择'] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail cancel',
    })
    expect(fp.actionSheets).toHaveLength(2)
  })

  it('records toasts and whether a loading indicator is up', () => {
    showLoading({ title: '加载中' })
    expect(fp.loadingShown).toBe(true)
    showToast({ title: '请求失败' })
    // The toast shown in between does not end the loading state; only hideLoading clears it, while
    // the record in loadings remains.
    hideLoading()
    expect(fp.loadingShown).toBe(false)
    expect(fp.loadings).toEqual([{ title: '加载中' }])
    expect(fp.toasts).toEqual([{ title: '请求失败' }])
  })
})

describe('fake storage, system and network', () => {
  it('keeps storage in memory as JSON copies and leaves the browser storage alone', () => {
    const record = { id: 1 }
    setStorageSync('agree', record)
    // Changing the object after storing it must not reach the stored value, or a test could pass
    // on data that real storage would not hold.
    record.id = 2
    expect(getStorageSync('agree')).toEqual({ id: 1 })
    expect(fp.storage.get('agree')).toEqual({ id: 1 })
    // A missing key reads as an empty string, not as null or undefined.
    expect(getStorageSync('missing')).toBe('')
    expect(localStorage.getItem('agree')).toBeNull()
  })

  it('restores the browser implementations', () => {
    setStorageSync('k', 'fake')
    fp.restore()
    expect(getStorageSync('k')).toBe('')
    setStorageSync('k', 'real')
    // The browser implementation stores JSON text, so the string real is kept with its quotation
    // marks.
    expect(localStorage.getItem('k')).toBe('"real"')
    // The cleanup restores fp once more, so it is given a fresh fake.
    fp = fakePlatform()
  })

  it('reports the system information a test sets', () => {
    // The settings are merged over the defaults: the window width is not given here and stays 375.
    fp.setSystemInfo({ osName: 'android', platform: 'android', statusBarHeight: 24 })
    expect(getSystemInfoSync()).toMatchObject({
      osName: 'android',
      platform: 'android',
      statusBarHeight: 24,
      windowWidth: 375,
    })
  })

  it('tells network listeners about a change until they unsubscribe', () => {
    const seen: string[] = []
    const off = onNetworkStatusChange((s) => seen.push(`${s.isConnected}/${s.networkType}`))
    // Going offline also turns the network type into none. Naming a type in the next call implies
    // a connection again, so the listener sees "true/4g" without isConnected being set.
    fp.setNetwork({ isConnected: false })
    fp.setNetwork({ networkType: '4g' })
    off()
    fp.setNetwork({ networkType: 'wifi' })
    expect(seen).toEqual(['false/none', 'true/4g'])
  })
})

describe('fake device', () => {
  it('copies to its clipboard with the platform toast', async () => {
    await setClipboardData({ data: 'SF100' })
    expect(fp.clipboard).toBe('SF100')
    // The toast equals the one the browser version shows, so pages behave the same with the fake.
    expect(fp.toasts).toEqual([{ title: '内容已复制', icon: 'none' }])
  })

  it('picks a picture whose temporary path the real upload can send', async () => {
    let received = ''
    mswServer.use(
      http.post('http://mall.test/api/front/upload/image', async ({ request }) => {
        // Reads the file back from the form data on the server side, which proves that the
        // temporary path led to real bytes with a name: 8 of them, as image-1.png.
        const file = (await request.formData()).get('multipart') as File
        received = `${file.name}:${file.size}`
        return HttpResponse.json({ code: 200 })
      }),
    )
    const picked = await chooseImage({ count: 1, sourceType: ['album'] })
    await uploadFile({
      url: 'http://mall.test/api/front/upload/image',
      filePath: picked.tempFilePaths[0],
      name: 'multipart',
    })
    expect(received).toBe('image-1.png:8')
    fp.nextChooseImage('cancel')
    await expect(chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    // The cancelled pick is recorded too, so the count covers attempts and not just pictures
    // obtained.
    expect(fp.imagePicks).toHaveLength(2)
  })

  it('answers positions from the point a test sets, or fails as told', async () => {
    await expect(getLocation({ type: 'gcj02' })).resolves.toMatchObject({
      latitude: 22.543096,
      longitude: 114.057865,
    })
    // The same field holds either a point or the word denied, and the change applies from the next
    // call on.
    fp.location = 'denied'
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })

  it('records calls and opened addresses, refusing what the browser refuses', async () => {
    await makePhoneCall({ phoneNumber: '400-800-8888' })
    // A refused number rejects and is not recorded, which is why phoneCalls below holds a single
    // entry. openURL follows the same rule.
    await expect(makePhoneCall({ phoneNumber: 'tel:1;x' })).rejects.toBeTruthy()
    await openURL('https://m.pdd.test/1')
    await expect(openURL('taobao://x')).rejects.toBeTruthy()
    await expect(launchApp({ pname: 'com.taobao.taobao' })).rejects.toBeInstanceOf(UnavailableError)
    // Calls named in this set reject as unavailable. Removing the name lets a test play a device
    // that has the feature.
    fp.unavailable.delete('launchApp')
    await expect(launchApp({ pname: 'com.taobao.taobao' })).resolves.toBeUndefined()
    expect(fp.phoneCalls).toEqual(['400-800-8888'])
    expect(fp.openedUrls).toEqual(['https://m.pdd.test/1'])
  })

  it('records what is drawn on a poster and exports it to a temporary path', async () => {
    const surface = createPosterSurface(750, 1190)
    surface.ctx.fillStyle = '#fff'
    surface.ctx.fillRect(0, 0, 750, 1190)
    surface.ctx.font = '28px sans-serif'
    // The fake derives the width from the font size: four characters at 28px give 4 × 28 = 112.
    // The font must therefore be set before measuring.
    expect(surface.ctx.measureText('四个字符').width).toBe(112)
    const path = await surface.toTempFilePath({ fileType: 'jpg' })
    expect(path).toMatch(/^blob:fake\/poster-1-1\.jpg$/)
    // Property assignments are logged in the same list as method calls, so a test can check that
    // the fill colour was set before the rectangle was drawn.
    expect(fp.posters[0].ops.slice(0, 2)).toEqual([
      ['set:fillStyle', ['#fff']],
      ['fillRect', [0, 0, 750, 1190]],
    ])
  })

  it('counts splash closing and exits', () => {
    expect(isSplashscreenShown()).toBe(true)
    closeSplashscreen()
    exitApp()
    expect([fp.splashClosed, isSplashscreenShown(), fp.exitCalls]).toEqual([true, false, 1])
  })
})

describe('fake providers and navigation', () => {
  it('starts with unavailable outside apps, takes plugged-in ones and drops them on restore', async () => {
    expect(fp.providers.wechat.isAvailable()).toBe(false)
    await expect(getProviders().alipay.pay('order')).rejects.toBeInstanceOf(UnavailableError)
    // A provider is replaced by plain assignment, and getProviders picks it up at once without a
    // new fake.
    fp.providers.alipay = { isAvailable: () => true, pay: () => Promise.resolve() }
    await expect(getProviders().alipay.pay('order')).resolves.toBeUndefined()
    fp.restore()
    // Restoring drops the plugged-in provider, so it cannot leak into another test.
    expect(getProviders().alipay.isAvailable()).toBe(false)
    fp = fakePlatform()
  })

  it('records navigations', async () => {
    await navigateTo({ url: '/pages/goods/goods_details/index?id=7' })
    expect(fp.navigations[0]).toMatchObject({ kind: 'navigateTo' })
  })
})
