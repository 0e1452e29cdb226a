/*
 * Checks how a bundler's chunks are turned into a list of files to fetch ahead for a page, package
 * or module. aheadList returns the file names once in files and, under each key in of, positions
 * into that array; the helpers turn positions back into names. One made-up set of chunks serves
 * all the tests, and the last one extends a copy of it with a component the app names itself.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { aheadList, type AheadChunk } from '@/config/aheadFiles'
import { AHEAD_COMPONENTS, BASE_MONEY_AHEAD_KEY } from '@/app/aheadComponents'

/**
 * The defaults describe a chunk that is no entry, has no source module and pulls in nothing, so
 * each entry below states just what matters for it.
 */
const chunk = (fileName: string, o: Partial<AheadChunk> = {}): AheadChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  css: [],
  ...o,
})

// the entry loads vue; a page and a package share a chunk, which imports one more; the page's
// own component is no key of its own; the toast's and the not-found page's modules are listed by
// their own keys
const CHUNKS: AheadChunk[] = [
  chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
  chunk('assets/vue.js'),
  chunk('assets/user.js', {
    facadeModuleId: '/app/src/pages/user/index.vue',
    imports: ['assets/vue.js', 'assets/shared.js'],
    css: ['assets/user.css'],
  }),
  chunk('assets/shared.js', { imports: ['assets/deep.js'], css: ['assets/shared.css'] }),
  // a stylesheet the entry has applied already is not fetched again
  chunk('assets/deep.js', { css: ['assets/index.css', 'assets/deep.css'] }),
  chunk('assets/pkg-golden.js', {
    facadeModuleId: '\0virtual:zuvelo-package/pkg-golden',
    imports: ['assets/shared.js'],
  }),
  chunk('assets/dialog.js', { facadeModuleId: '/app/src/pages/user/components/dialog.vue' }),
  chunk('assets/toast.js', { facadeModuleId: '/app/src/platform/browser/vantToast.ts' }),
  chunk('assets/NotFound.js', {
    facadeModuleId: '/app/src/platform/page/NotFound.vue',
    imports: ['assets/vue.js'],
    css: ['assets/NotFound.css'],
  }),
]

/**
 * Builds the list anew on each call, because the place it is written to changes the names in it. A
 * key that is not listed gives undefined, not an empty array.
 */
function filesOf(key: string, listFile = 'assets/ahead.json'): string[] | undefined {
  const list = aheadList(CHUNKS, listFile)
  return list.of[key]?.map((i) => list.files[i])
}

describe('the list of files fetched ahead', () => {
  it.each([
    {
      key: 'pages/user/index',
      files: ['user.js', 'shared.js', 'deep.js', 'user.css', 'shared.css', 'deep.css'],
    },
    { key: 'package:golden', files: ['pkg-golden.js', 'shared.js', 'deep.js', 'shared.css', 'deep.css'] },
    { key: 'module:toast', files: ['toast.js'] },
    { key: 'module:notFound', files: ['NotFound.js', 'NotFound.css'] },
    { key: 'pages/user/components/dialog', files: undefined },
    { key: 'pages/index/index', files: undefined },
  ])('$key: its chunk first, then what it imports, without what the entry loaded', ({ key, files }) => {
    // For the user page the walk goes user.js, shared.js, deep.js, then their stylesheets in the
    // same order. vue.js and index.css drop out because the entry brings them. Names lack the
    // folder since the list lies in assets too.
    expect(filesOf(key)).toEqual(files)
  })

  it('keeps every file once and names them from where the list is written', () => {
    const list = aheadList(CHUNKS, 'assets/ahead.json')
    // shared.js and deep.js are needed by both the page and the package, so listing files per key
    // without merging would repeat them.
    expect(new Set(list.files).size).toBe(list.files.length)
    // Sorted because the order of keys is not part of the check. The entry, the shared chunks and
    // the page's own dialog must not appear as keys.
    expect(Object.keys(list.of).sort()).toEqual([
      'module:notFound',
      'module:toast',
      'package:golden',
      'pages/user/index',
    ])
    // Written to another folder, the list has to step out of it first, hence the leading "../".
    expect(filesOf('package:golden', 'lists/ahead.json')?.[0]).toBe('../assets/pkg-golden.js')
  })

  it('lists the modules the app names beside the platform’s, each named by a source file there is', () => {
    const chunks = [
      ...CHUNKS,
      chunk('assets/BaseMoney.js', {
        facadeModuleId: '/app/src/components/BaseMoney/index.vue',
        imports: ['assets/vue.js', 'assets/formChecks.js'],
        css: ['assets/BaseMoney.css'],
      }),
      chunk('assets/formChecks.js'),
    ]
    // The third argument adds the app's own modules to the ones known already, which is why the
    // toast is looked up again below.
    const list = aheadList(chunks, 'assets/ahead.json', AHEAD_COMPONENTS)
    // filesOf does not pass the app's modules on, so this list needs a lookup of its own.
    const files = (key: string) => list.of[key]?.map((i) => list.files[i])
    expect(files(BASE_MONEY_AHEAD_KEY)).toEqual(['BaseMoney.js', 'formChecks.js', 'BaseMoney.css'])
    expect(files('module:toast')).toEqual(['toast.js'])
    // a component moved elsewhere would drop out of the list without a word
    for (const file of Object.keys(AHEAD_COMPONENTS)) expect(existsSync(file), file).toBe(true)
  })
})
