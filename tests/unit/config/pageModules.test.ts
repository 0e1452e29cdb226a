/*
 * Checks the source text generated for loading pages: which files count as pages, what the page
 * map and a package module import, and how a loop between chunks is found. The page map is made
 * runnable by replacing its imports, so the tests can open a page and see which module ids were
 * asked for. The list from pageFilesOf feeds both the map and the package modules, so its order
 * shows in their output.
 */
import { describe, expect, it } from 'vitest'
import { chunkCycle, packageOfModule, packageSource, pageFilesOf, pageMapSource } from '@/config/pageModules'
import { ROUTES } from '@/config/routes'

/**
 * Unsorted on purpose, with two components, a script and a path written with backslashes among the
 * pages. The result is expected sorted and with forward slashes.
 */
const FILES = pageFilesOf([
  'src/pages/index/index.vue',
  'src/pages/index/components/blockSlot.vue',
  'src/pages/goods/goods_details/index.vue',
  'src/pages/goods/goods_details/components/priceCard.vue',
  'src/pages/goods/order_list/index.vue',
  'src/pages/goods/goods_details/model.ts',
  'src\\pages\\user\\index.vue',
])

describe('page modules', () => {
  it('takes the page files, not a page’s components or scripts', () => {
    expect(FILES).toEqual([
      'src/pages/goods/goods_details/index.vue',
      'src/pages/goods/order_list/index.vue',
      'src/pages/index/index.vue',
      'src/pages/user/index.vue',
    ])
  })

  /**
   * The page map of `files` as the entry gets it; `load` stands in for the build's import(), and a
   * static import `x from "id"` becomes the text "static id".
   */
  function pageMapOf(
    files: string[],
    load: (id: string) => Promise<unknown>,
    routes: readonly { path: string }[] = ROUTES,
  ) {
    // new Function cannot run import and export statements, so they are rewritten: the import of
    // ROUTES goes because the table is passed in, a static import becomes a text constant, and
    // import( becomes load(. The patterns work line by line, so they need each static import on a
    // line of its own.
    const source = pageMapSource(files, ['goods'], routes)
      .replace(/^import \{ ROUTES \} from .*$/m, '')
      .replace(/^import (\w+) from (".*")$/gm, 'const $1 = "static " + $2')
      .replace(/^export /gm, '')
      .replace(/\bimport\(/g, 'load(')
    // routes shapes the generated text, while the text, when it runs, sees the full ROUTES table
    // even if a test gave other routes.
    return new Function('load', 'ROUTES', `${source}; return pageModules`)(load, ROUTES)
  }

  it('loads a page outside the packages by itself, a package’s pages through the package module', async () => {
    const imported: string[] = []
    // Notes each id and answers in one of two shapes: a package module holds its pages under their
    // keys in the default export, any other module holds the page itself.
    const load = (id: string) => {
      imported.push(id)
      const pkg = packageOfModule(id)
      return Promise.resolve(
        pkg
          ? { default: { '/src/pages/goods/order_list/index.vue': 'order list page' } }
          : { default: `page ${id}` },
      )
    }
    const pageModules = pageMapOf(FILES, load)
    expect(Object.keys(pageModules)).toEqual(FILES.map((f) => `/${f}`))
    // The page is picked out of the package module and wrapped as a default export again, so a
    // caller cannot tell it from a page imported by itself.
    await expect(pageModules['/src/pages/goods/order_list/index.vue']()).resolves.toEqual({
      default: 'order list page',
    })
    await expect(pageModules['/src/pages/user/index.vue']()).resolves.toEqual({
      default: 'page /src/pages/user/index.vue',
    })
    // Building the map imported nothing; the two entries come from the two pages opened above.
    // packageOfModule turns the package's id back into its name, and the id of a plain page is
    // kept as it is.
    expect(imported.map((id) => packageOfModule(id) ?? id)).toEqual(['goods', '/src/pages/user/index.vue'])
  })

  it('imports the entry page (the first route) with the map, the others when they are opened', async () => {
    const imported: string[] = []
    const load = (id: string) => {
      imported.push(id)
      return Promise.resolve({ default: `page ${id}` })
    }
    expect(ROUTES[0].path).toBe('pages/index/index')
    const pageModules = pageMapOf(FILES, load)
    await expect(pageModules['/src/pages/index/index.vue']()).resolves.toEqual({
      default: 'static /src/pages/index/index.vue',
    })
    // The entry page resolved to its static text without a call to load.
    expect(imported).toEqual([])
    // another first route: that page comes with the map, the home page is imported when opened
    const userFirst = [{ path: 'pages/user/index' }, ...ROUTES]
    // With the user page as first route the roles swap, which shows that the static import follows
    // the route order and is not tied to the home page.
    const other = pageMapOf(FILES, load, userFirst)
    await expect(other['/src/pages/user/index.vue']()).resolves.toEqual({
      default: 'static /src/pages/user/index.vue',
    })
    await expect(other['/src/pages/index/index.vue']()).resolves.toEqual({
      default: 'page /src/pages/index/index.vue',
    })
    expect(imported).toEqual(['/src/pages/index/index.vue'])
  })

  it('keeps a package page that is no route under its own key, in file order', async () => {
    const files = pageFilesOf([
      'src/pages/goods/goods_list/index.vue',
      'src/pages/goods/draft/index.vue',
      'src/pages/goods/order_list/index.vue',
    ])
    const pkg = { default: { '/src/pages/goods/draft/index.vue': 'draft page' } }
    const pageModules = pageMapOf(files, () => Promise.resolve(pkg))
    // The keys follow the sorted file list, so draft comes first although it has no route, and not
    // after the pages that have one.
    expect(Object.keys(pageModules)).toEqual(files.map((f) => `/${f}`))
    await expect(pageModules['/src/pages/goods/draft/index.vue']()).resolves.toEqual({
      default: 'draft page',
    })
  })

  it('a package module imports its own pages only', () => {
    const source = packageSource(FILES, 'goods', ['goods'])
    // The list passed in also holds the home and user pages; neither may turn up among the
    // package's imports.
    expect(source.match(/from "[^"]+"/g)).toEqual([
      'from "/src/pages/goods/goods_details/index.vue"',
      'from "/src/pages/goods/order_list/index.vue"',
    ])
  })

  it.each([
    { name: 'a chain', graph: { a: ['b'], b: ['c'], c: [] }, cycle: null },
    { name: 'shared imports', graph: { a: ['b', 'c'], b: ['c'], c: [] }, cycle: null },
    { name: 'two chunks importing each other', graph: { a: ['b'], b: ['a'] }, cycle: ['a', 'b', 'a'] },
    { name: 'a longer loop', graph: { e: ['a'], a: ['b'], b: ['c'], c: ['a'] }, cycle: ['a', 'b', 'c', 'a'] },
  ])('chunk cycles: $name', ({ graph, cycle }) => {
    // A loop is reported as a path that ends where it began. In the longer loop e only leads into
    // it, so the answer starts at a: a, b, c, a. Two chunks importing the same third one form no
    // loop, and a graph without one gives null.
    expect(chunkCycle(new Map(Object.entries(graph)))).toEqual(cycle)
  })
})
