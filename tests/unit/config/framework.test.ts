/*
 * Checks the configuration handed to the page framework: how module keys become route paths, what
 * the page and package loaders wait for, and that the app settings are copied for each call. The
 * loaders are mocks, so the tests can tell which modules were asked for and when. The last part
 * compares the tab bar with its expected texts and decodes the icon files from disk to check their
 * size and colour.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { buildFrameworkConfig, routePathOfModule } from '@/config/framework'
import { ROUTES } from '@/config/routes'
import { ROUTE_TITLES } from '@/config/routeTitles'
import { TAB_BAR, TAB_ICONS } from '@/config/app'

/**
 * Builds a lazy page loader, a function that resolves to a module with a named component as its
 * default export. As a mock it counts its calls, and each one is a distinct function that can be
 * recognised by identity.
 */
function page(name: string) {
  return vi.fn(async () => ({ default: { name } as Component }))
}

describe('buildFrameworkConfig', () => {
  it('maps page modules to their routes and ignores files that are not route pages', () => {
    const home = page('home')
    const details = page('details')
    const config = buildFrameworkConfig({
      './pages/index/index.vue': home,
      './pages/goods/goods_details/index.vue': details,
      './pages/users/components/login_mobile/index.vue': page('component'),
      './pages/activity/luckyWheel/components/dialog.vue': page('component'),
      './pages/goods_cate/index.vue': page('not a route'),
      './pages/goods/goods_details/index.spec.vue': page('not a route'),
      './components/homeIndex/index.vue': page('not a page'),
    })
    // Functions are compared by identity here, so this also shows that the loaders are passed
    // through unwrapped when no second argument is given.
    expect(config.pageLoaders).toEqual({
      'pages/index/index': home,
      'pages/goods/goods_details/index': details,
    })
  })

  it.each([
    ['./pages/user/index.vue', 'pages/user/index'],
    ['../pages/user/index.vue', 'pages/user/index'],
    ['/src/pages/user/index.vue', 'pages/user/index'],
    ['./pages/users/my_team/apply.vue', 'pages/users/my_team/apply'],
    ['./pages/users/my_team/components/apply.vue', null],
    ['./pages/user/index.ts', null],
    ['./other/pages/user/index.vue', null],
  ])('reads the module key %s as %s', (key, path) => {
    // A key is a page when its pages folder comes right after "./", "../" or "/src/", it ends in
    // .vue and no components folder lies on the way. Other keys give null, as
    // "./other/pages/user/index.vue" does.
    expect(routePathOfModule(key)).toBe(path)
  })

  it('loads every page of a sub-package, and only those, through its package loader', async () => {
    const goodsA = page('a')
    const goodsB = page('b')
    const user = page('user')
    const config = buildFrameworkConfig({
      './pages/goods/goods_list/index.vue': goodsA,
      './pages/goods/order_list/index.vue': goodsB,
      './pages/users/login/index.vue': user,
    })
    // The eight package loaders exist whatever modules were built; here only goods and users have
    // any pages.
    expect(Object.keys(config.packageLoaders ?? {}).sort()).toEqual(
      ['activity', 'address', 'discover', 'golden', 'goods', 'merchant', 'users', 'webview'].sort(),
    )
    // One call asks for both goods pages, while the users page stays unloaded.
    await config.packageLoaders!.goods()
    expect(goodsA).toHaveBeenCalledOnce()
    expect(goodsB).toHaveBeenCalledOnce()
    expect(user).not.toHaveBeenCalled()
    // a package without built pages still loads (to nothing)
    await expect(config.packageLoaders!.webview()).resolves.toEqual([])
  })

  it('hands every page but the entry page over only once what pages need is in', async () => {
    // Each call of needs puts a new function into arrive, so arrive() settles the latest wait
    // only. It reads fail when it is called, not when the promise is made, which lets the test
    // choose the outcome late.
    let arrive!: () => void
    let fail = false
    const needs = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          arrive = () => (fail ? reject(new TypeError('Failed to fetch')) : resolve())
        }),
    )
    const home = page('home')
    const list = page('list')
    const config = buildFrameworkConfig(
      { './pages/index/index.vue': home, './pages/goods/order_list/index.vue': list },
      needs,
    )
    // The entry page gets its own loader back unchanged, so it does not wait for needs.
    expect(config.pageLoaders['pages/index/index']).toBe(home)
    let got: unknown = null
    const loading = config.pageLoaders['pages/goods/order_list/index']().then((m) => (got = m))
    // Two microtask turns give a premature hand-over the chance to reach got; without them the
    // null check below would prove nothing.
    await Promise.resolve()
    await Promise.resolve()
    // the page's module and what it needs travel side by side; the page waits for both
    expect(list).toHaveBeenCalledOnce()
    expect(needs).toHaveBeenCalledOnce()
    expect(got).toBeNull()
    arrive()
    await loading
    expect(got).toEqual({ default: { name: 'list' } })
    // a failed load fails the page's load; a retry asks again
    fail = true
    // needs runs again and replaces arrive, so the call on the next line rejects this second wait
    // and leaves the finished first one alone.
    const failed = config.pageLoaders['pages/goods/order_list/index']()
    arrive()
    await expect(failed).rejects.toThrow('Failed to fetch')
    // Two calls for two loads: the first wait, though it succeeded, was not reused for the second.
    expect(needs).toHaveBeenCalledTimes(2)
  })

  it('hands over the app settings', async () => {
    const config = buildFrameworkConfig({})
    expect(config.entryPage).toBe('pages/index/index')
    expect(config.routes).toEqual(ROUTES)
    // toBe asks for the very same object, so the titles are handed over without a copy, unlike the
    // routes, which are compared by content.
    await expect(config.routeTitles?.()).resolves.toBe(ROUTE_TITLES)
    expect(config.windowDefaults).toEqual({
      navigationBarTitleText: 'tarno',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#fff',
      backgroundColor: '#F8F8F8',
    })
    expect(config.rpx).toEqual({ maxDeviceWidth: 960, baseDeviceWidth: 375, fullWidth: 750 })
    expect(config.appInfo).toEqual({ name: 'Zuvelo', version: '1.0.9', versionCode: 109 })
    expect(config.networkTimeout).toBe(60000)
    expect(config.preloadRules).toEqual([
      { path: 'pages/index/index', packages: ['golden', 'activity'] },
      { path: 'pages/user/index', packages: ['users'] },
    ])
  })

  it('gives each call its own copy, so a framework adjusting it leaves the table alone', () => {
    const first = buildFrameworkConfig({})
    // The three changes reach inside nested objects and arrays. A copy of the outer arrays alone
    // would still share those inner values, and the second call would show "changed".
    first.routes[0].window.title = 'changed'
    first.tabBar.list[0].text = 'changed'
    first.preloadRules[0].packages.push('goods')
    const second = buildFrameworkConfig({})
    expect(second.routes[0].window.title).toBe('首页')
    expect(second.tabBar.list[0].text).toBe('首页')
    expect(second.preloadRules[0].packages).toEqual(['golden', 'activity'])
  })
})

describe('tab bar', () => {
  it('has the platform look', () => {
    expect(TAB_BAR).toMatchObject({
      color: '#666666',
      selectedColor: '#D7000F',
      backgroundColor: '#ffffff',
      borderStyle: 'white',
      height: 50,
    })
  })

  it('lists the five tabs in order with their texts and pictures', () => {
    expect(TAB_BAR.list).toEqual(
      [
        ['pages/index/index', '首页', 'shouwei.png', 'shouxuan.png'],
        ['pages/goods_cate_freeShipping/index', '全国包邮', 'freeShippingFront.png', 'freeShippingAfter.png'],
        ['pages/goods_cate_wholesale/index', '本地批发', 'wholesaleFront.png', 'wholesaleAfter.png'],
        ['pages/order_addcart/order_addcart', '购物车', 'gouwei.png', 'gouxuan.png'],
        ['pages/user/index', '我的', 'wowei.png', 'woxuan.png'],
      ].map(([pagePath, text, icon, selected]) => ({
        pagePath,
        text,
        iconPath: TAB_ICONS[icon as keyof typeof TAB_ICONS],
        selectedIconPath: TAB_ICONS[selected as keyof typeof TAB_ICONS],
      })),
    )
    // Only the name without ".png" has to appear in the address, which leaves room for a build
    // that puts a hash between name and extension.
    for (const [file, url] of Object.entries(TAB_ICONS)) expect(url).toContain(file.replace('.png', ''))
  })

  /** width, height and the colour of the most opaque pixel of an RGBA PNG */
  function readIcon(file: string) {
    // The path is resolved from the working directory, so the tests have to be started at the
    // project root.
    const buf = readFileSync(resolve(process.cwd(), 'src/static/tabBar', file))
    expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // The IHDR chunk follows the 8-byte signature: its length at 8, its type at 12, then the width
    // at 16 and the height at 20, as big-endian numbers.
    const width = buf.readUInt32BE(16)
    const height = buf.readUInt32BE(20)
    const idat: Buffer[] = []
    // Walks the chunks, each made of 4 bytes of length, 4 of type, the data and a 4-byte checksum,
    // hence the step of 12 + len. The picture data may be spread over several IDAT chunks that
    // form one zlib stream, so the pieces are joined before inflating.
    for (let at = 8; at < buf.length;) {
      const len = buf.readUInt32BE(at)
      if (buf.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(buf.subarray(at + 8, at + 8 + len))
      at += 12 + len
    }
    const raw = inflateSync(Buffer.concat(idat))
    const colours = new Set<string>()
    let opaque = 0
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Each row starts with one filter byte, so a row of 81 pixels takes 81 * 4 + 1 = 325
        // bytes, and the pixel at x = 2, y = 1 begins at 325 + 1 + 8 = 334. The bytes are used as
        // stored, with no row filter undone, so the icons have to be 8-bit RGBA, not interlaced,
        // with filter type 0 in each row.
        const i = y * (width * 4 + 1) + 1 + x * 4
        // Partly transparent pixels, such as smoothed edges, are left out of both the count and
        // the colours.
        if (raw[i + 3] === 255) {
          opaque++
          colours.add(raw.subarray(i, i + 3).toString('hex'))
        }
      }
    }
    return { width, height, opaque, colours: [...colours] }
  }

  it.each([
    ['shouwei.png', '666666'],
    ['shouxuan.png', 'd7000f'],
    ['freeShippingFront.png', '666666'],
    ['freeShippingAfter.png', 'd7000f'],
    ['wholesaleFront.png', '666666'],
    ['wholesaleAfter.png', 'd7000f'],
    ['gouwei.png', '666666'],
    ['gouxuan.png', 'd7000f'],
    ['wowei.png', '666666'],
    ['woxuan.png', 'd7000f'],
  ])('%s is an 81 x 81 picture drawn in #%s', (file, colour) => {
    const icon = readIcon(file)
    expect([icon.width, icon.height]).toEqual([81, 81])
    // Keeps an almost empty picture from passing: more than 300 of the 81 * 81 = 6561 pixels have
    // to be fully opaque, and the next check wants them all in one colour.
    expect(icon.opaque).toBeGreaterThan(300)
    expect(icon.colours).toEqual([colour])
  })
})
