/*
 * Checks that reading JSON gives "" instead of throwing, and that a record survives the trip
 * through a page parameter.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, getJsonParam, toJsonParam } from './json'

describe('parseJson', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not json', ''],
    ['{"a":', ''],
  ])('%j gives %j without throwing', (text, value) => {
    expect(parseJson(text)).toEqual(value)
  })
})

describe('JSON page parameters', () => {
  it('round-trips a record whose text would otherwise break the query', () => {
    const flow = { title: '钢材 & 水泥?#', id: 'a=1&b=2', rate: '5%' }
    const param = toJsonParam(flow)
    expect(param).not.toMatch(/[&?#= ]/)
    expect(getJsonParam(param)).toEqual(flow)
  })

  it('reads a parameter that was never encoded, and gives "" for a bad one', () => {
    // The "%" in "5%" starts no valid escape, so decoding throws and the raw text is parsed
    // instead; "%7Bbroken" decodes well but then fails as JSON.
    expect(getJsonParam('{"rate":"5%"}')).toEqual({ rate: '5%' })
    expect(getJsonParam('%7Bbroken')).toBe('')
    expect(getJsonParam(undefined)).toBe('')
  })
})
