/*
 * Tests the components that draw on a canvas: the share card and two QR code generators. The fake
 * platform supplies the poster surfaces and records their size, drawing operations and exports, so
 * the tests read those records instead of pixels. The failure cases replace the device backend
 * with one whose export rejects, which has to happen after beforeEach has installed the fake and
 * before the component draws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { setDeviceBackend, type DeviceBackend } from '@/platform/device'
import ShareCanvas from '@/components/ShareCanvas/index.vue'
import uqcode from '@/components/uqcode/index.vue'
import QrCodeGenerator from '@/components/QrCodeGenerator/index.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => fp.restore())

/**
 * Gives typed access to the methods a component exposes on its instance, which the mount result is
 * cast to.
 */
type Vm<T> = { vm: T }
/**
 * Each op is a [method, arguments] pair and the first argument of fillText is the string, so this
 * yields the written texts in drawing order.
 */
const texts = (ops: Array<[string, unknown[]]>) => ops.filter(([m]) => m === 'fillText').map(([, a]) => a[0])

/** makes the next poster's export fail, keeping everything else of the fake */
function failExports(): void {
  // setDeviceBackend hands back the backend it replaces, so null is set only to get hold of the
  // current one; the next call must follow at once.
  const current = setDeviceBackend(null as unknown as DeviceBackend)
  setDeviceBackend({
    ...current,
    createPosterSurface(w, h) {
      const s = current.createPosterSurface(w, h)
      return {
        ...s,
        ctx: s.ctx,
        loadImage: s.loadImage,
        // Rejects with a plain object, so the tests can compare the error that reaches the caller
        // by value.
        toTempFilePath: () => Promise.reject({ errMsg: 'canvasToTempFilePath:fail' }),
      }
    },
  })
}

describe('ShareCanvas', () => {
  const goods = { id: 9, name: '保温杯', image: '/demo/cup.png', price: '45.90', otPrice: '69.00' }

  it('draws the card at the pixel ratio and resolves with its picture', async () => {
    fp.setSystemInfo({ pixelRatio: 2 })
    const w = mount(ShareCanvas) as unknown as Vm<{ setGoodsShareCanvas(g: object): Promise<string> }>
    const path = await w.vm.setGoodsShareCanvas(goods)
    const poster = fp.posters[0]
    expect([poster.width, poster.height]).toEqual([422, 340])
    expect(poster.exported).toEqual([path])
    expect(texts(poster.ops)).toEqual(['¥45.90', '¥69.00', '立即购买'])
    // In drawImage(image, x, y, width, height) indexes 3 and 4 are the drawn size: 211 is the
    // surface width 422 divided by the pixel ratio 2.
    expect(poster.ops.some(([m, a]) => m === 'drawImage' && a[3] === 211 && a[4] === 211)).toBe(true)
  })

  it.each([
    ['without an id there is no buy text', { ...goods, id: undefined }, ['¥45.90', '¥69.00']],
    [
      'without a picture the card is drawn all the same',
      { ...goods, image: '' },
      ['¥45.90', '¥69.00', '立即购买'],
    ],
  ])('%s', async (_name, g, want) => {
    const w = mount(ShareCanvas) as unknown as Vm<{ setGoodsShareCanvas(g: object): Promise<string> }>
    await w.vm.setGoodsShareCanvas(g)
    expect(texts(fp.posters[0].ops)).toEqual(want)
    // Leaving out the id or the picture must not stop the export: one picture is still produced.
    expect(fp.posters[0].exported).toHaveLength(1)
  })

  it('rejects with the platform error when the export fails', async () => {
    failExports()
    const w = mount(ShareCanvas) as unknown as Vm<{ setGoodsShareCanvas(g: object): Promise<string> }>
    await expect(w.vm.setGoodsShareCanvas(goods)).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
  })
})

describe('QR codes', () => {
  it('uqcode draws a square of 2 x size rpx and exports a JPEG', async () => {
    fp.setSystemInfo({ pixelRatio: 1, windowWidth: 375 })
    const w = mount(uqcode, { props: { size: 200 } }) as unknown as Vm<{
      createCode(t: string): Promise<string>
    }>
    const path = await w.vm.createCode('https://h5.test/pages/index/index?spread=5')
    expect(path).toMatch(/\.jpg$/)
    // Size 200 means 400 rpx; with 750 rpx to a 375 px wide window that is 200 px, and pixel ratio
    // 1 leaves it at 200.
    expect([fp.posters[0].width, fp.posters[0].height]).toEqual([200, 200])
    expect(fp.posters[0].ops.filter(([m]) => m === 'fillRect').length).toBeGreaterThan(100)
  })

  it('uqcode rejects when the export fails', async () => {
    failExports()
    const w = mount(uqcode) as unknown as Vm<{ createCode(t: string): Promise<string> }>
    await expect(w.vm.createCode('x')).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
  })

  it('QrCodeGenerator shows and reports the code, and a newer text wins over an older drawing', async () => {
    const w = mount(QrCodeGenerator, { props: { text: 'first', size: 600, margin: 10 } })
    // The text changes before the first drawing has been awaited, so two drawings overlap and only
    // the second may report a result.
    await w.setProps({ text: 'second' })
    await flushPromises()
    expect(w.emitted('result')).toHaveLength(1)
    expect(w.find('img').attributes('src')).toBe(w.emitted('result')![0][0])
    // the quiet zone: the first dark square starts at the margin
    const dark = fp.posters[1].ops.filter(([m]) => m === 'fillRect').slice(1)
    // slice(1) passes over the first rectangle, which is not a dark square. The smallest x of the
    // rest equals the margin prop, 10.
    expect(Math.min(...dark.map(([, a]) => Number(a[0])))).toBe(10)
  })
})
