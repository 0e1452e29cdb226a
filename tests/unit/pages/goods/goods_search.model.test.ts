/*
 * Checks how the search page reads its query, builds the link to the results and filters the words
 * it gets from the server.
 */
import { describe, expect, it } from 'vitest'
import {
  hotWords,
  offersSuggestions,
  readSearchQuery,
  resultsUrl,
  suggestionWords,
} from '@/pages/goods/goods_search/model'

describe('search page model', () => {
  // Blank text gives null, meaning nothing is opened. The ampersand and equals sign typed in the
  // last row are encoded, so they can't add a thirdType parameter.
  it.each([
    ['', '', null],
    ['   ', 'taobao', null],
    ['凉席', 'taobao', '/pages/goods/goods_list/index?searchValue=%E5%87%89%E5%B8%AD&thirdType=taobao'],
    ['a b&thirdType=x', '', '/pages/goods/goods_list/index?searchValue=a%20b%26thirdType%3Dx'],
  ])('%j searching %j opens %j', (text, thirdType, url) => {
    expect(resultsUrl(text, thirdType)).toBe(url)
  })

  it('reads its query and offers suggestions for Taobao only', () => {
    expect(readSearchQuery({ searchVal: '苹果' })).toEqual({ searchValue: '苹果', thirdType: '' })
    expect(offersSuggestions('taobao')).toBe(true)
    expect(offersSuggestions('pinduoduo')).toBe(false)
    expect(offersSuggestions('')).toBe(false)
  })

  // Null entries, empty words and wrong types are dropped, and an answer of the wrong shape gives
  // an empty list.
  it('keeps only the words of the answers', () => {
    expect(suggestionWords({ data: [{ kw: '凉席 冰丝' }, { kw: '' }, null, { x: 1 }] })).toEqual([
      '凉席 冰丝',
    ])
    expect(suggestionWords(null)).toEqual([])
    expect(hotWords(['苹果', 3, '', '大米'])).toEqual(['苹果', '大米'])
    expect(hotWords({})).toEqual([])
  })
})
