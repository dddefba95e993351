/*
 * Checks how parsePageUrl splits an address into a resolved path and raw query values, for
 * absolute and relative targets.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from './url'

describe('parsePageUrl', () => {
  // Values stay encoded, a key without "=" gives an empty string, and only the first "=" splits:
  // x=1=2 gives 1=2.
  it.each([
    ['/pages/index/index', undefined, 'pages/index/index', {}],
    ['/pages/index/index?PageCur=message', undefined, 'pages/index/index', { PageCur: 'message' }],
    ['../index/index', 'pages/login/login', 'pages/index/index', {}],
    ['./x?a=1&b', 'pages/login/login', 'pages/login/x', { a: '1', b: '' }],
    ['detail?flow=%7B%22id%22%3A1%7D', 'pages/bill/purchase/list', 'pages/bill/purchase/detail', { flow: '%7B%22id%22%3A1%7D' }],
    ['/pages/a/b?x=1=2', undefined, 'pages/a/b', { x: '1=2' }],
  ])('%s from %s opens %s with %j', (url, current, path, query) => {
    expect(parsePageUrl(url, current)).toMatchObject({ path, query })
  })
})
