/*
 * Pins the tab bar's tables and rules without mounting anything: which tabs exist and in what
 * order, how a count becomes badge text, and which tabs are refreshed by which method.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, homeTabs, REFRESH_METHOD } from './tabBar'

describe('homeTabs', () => {
  it('has four tabs without the executives flag', () => {
    expect(homeTabs(false).map((t) => t.label)).toEqual(['消息', '工作区', '通讯录', '我的'])
  })

  it('puts the executives tab third with the flag', () => {
    const tabs = homeTabs(true)
    expect(tabs.map((t) => t.key)).toEqual(['message', 'workbench', 'executives', 'addressbook', 'my'])
    expect(tabs[2]).toMatchObject({ label: '高管门户', raised: true })
  })

  it('names the contacts tab "addressbook"', () => {
    expect(homeTabs(false).find((t) => t.label === '通讯录')?.key).toBe('addressbook')
  })
})

describe('badgeText', () => {
  // Text that is no number and undefined both convert to NaN and show nothing; '12' converts and
  // is shown. The cut lies between 99 and 100.
  it.each([
    [0, ''],
    [-3, ''],
    [undefined, ''],
    ['abc', ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['12', '12'],
  ])('count %j shows %j', (count, text) => expect(badgeText(count)).toBe(text))
})

it('refreshes the workbench, message and contacts tabs only', () => {
  // Compares the whole table, so an entry added for another tab fails here too.
  expect(REFRESH_METHOD).toEqual({ workbench: 'handleRefresh', message: 'init', addressbook: 'init' })
})
