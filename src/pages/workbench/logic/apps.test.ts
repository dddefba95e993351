/*
 * Covers the helpers behind the app tiles and the notice list with plain values, without mounting
 * anything. markFavourites writes isHave onto the very entries it is handed, so its test passes
 * fresh ones.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { FALLBACK_ICON, appCount, badgeOf, markFavourites, noticeMark, tileIcon, tileName } from './apps'

describe('app tiles', () => {
  // 99 is the last mark shown as a number. Text is converted before comparing, so '0' hides the
  // badge as 0 does and '150' is capped like a number.
  it.each([
    [undefined, false, ''],
    [0, false, ''],
    ['0', false, ''],
    [7, true, '7'],
    [99, true, '99'],
    [100, true, '99+'],
    ['150', true, '99+'],
  ])('mark %s shows a badge %s with "%s"', (mark, show, text) => {
    expect(badgeOf(mark)).toEqual({ show, text })
  })

  it('takes the favourite icon, else the entry icon, else the fallback picture', () => {
    expect(tileIcon({ menuIcon: '/static/a.png', icon: '/b.png' })).toBe(`${appConfig.fileUrl}/static/a.png`)
    expect(tileIcon({ menuIcon: '', icon: '/b.png' })).toBe(`${appConfig.fileUrl}/b.png`)
    // Empty text counts as missing here; getFilePath then yields no path and the fallback steps
    // in.
    expect(tileIcon({ menuIcon: '', icon: '' })).toBe(FALLBACK_ICON)
    expect(tileIcon(null)).toBe(FALLBACK_ICON)
  })

  it('names a favourite without menuName by the entry name', () => {
    expect(tileName({ menuName: '', name: '审批中心' })).toBe('审批中心')
    expect(tileName({ menuName: '我的', name: '审批中心' })).toBe('我的')
  })

  it('marks each entry with the position of its favourite, -1 without', () => {
    const favourites = [{ id: 'f1', menuId: '2' }, { id: 'f2', menuId: '1' }]
    // Entry '1' equals the menuId of the second favourite, hence index 1; the favourite's own id
    // plays no part. Entry '3' has no match.
    expect(markFavourites([{ id: '1' }, { id: '3' }], favourites)?.map((e) => e.isHave)).toEqual([1, -1])
    expect(markFavourites([], favourites)).toBeUndefined()
    expect(markFavourites(undefined, favourites)).toBeUndefined()
  })

  it('counts the apps of all groups', () => {
    // The groups themselves are not counted: g1 adds its 2 children and g2, which has none, adds
    // 0.
    expect(appCount([{ id: 'g1', children: [{ id: '1' }, { id: '2' }] }, { id: 'g2' }])).toBe(2)
    expect(appCount(null)).toBe(0)
  })

  it.each([[1, '【通知】'], ['1', '【通知】'], [2, ''], [undefined, '']])('notice type %s reads "%s"', (type, text) => {
    expect(noticeMark(type)).toBe(text)
  })
})
