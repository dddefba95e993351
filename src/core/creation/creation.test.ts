/*
 * Checks the rule for making new records: the user needs one of the kind's menu entries and, where
 * the table names one, the matching right as well. It also covers the walk through nested menus
 * that the rule relies on, and the spelling of the table's keys.
 */
import { describe, expect, it } from 'vitest'
import { CREATIONS, mayCreate, menuHrefs } from '.'

// the menus answer's shape: groups holding entries
const menus = (...hrefs: string[]) => [{ id: '1', href: '', children: hrefs.map((href, i) => ({ id: `1${i}`, href, children: [] })) }]

describe('who may make a new record', () => {
  // Each row holds the case name, the kind, the menus, the permissions and the expected answer.
  // The menu and the right are each tried without the other, since neither is enough for a kind
  // that needs both.
  it.each<[string, string, ReturnType<typeof menus> | null, string[] | null, boolean]>([
    ['an entry that makes the kind', 'bill/purchase/purchaseApply', menus('bill/purchase/purchaseApplyList'), [], true],
    ['no entry that makes it', 'bill/purchase/purchaseApply', menus('bill/purchase/purchaseContract/contractList'), [], false],
    ['one of several entries, a push from another list', 'bill/noticeinform/scmNoticeInform', menus('bill/purchaseContract/contractList'), [], true],
    ['an entry with its query', 'basicdata/operationplan/scmOperationPlan', menus('orgtrans/OperationPlan/kslist?bt=3'), ['orgtrans:operationPlan:add'], true],
    ['the entry, not its right: a reader of plans', 'basicdata/operationplan/scmOperationPlan', menus('orgtrans/OperationPlan/kslist'), ['tickets:add'], false],
    ['the permit menu without tickets:add: an approver', 'tickets', menus('kelvoro/HomeWorkList/HomeWorkList'), ['tickets:approve'], false],
    ['the permit menu with tickets:add', 'tickets', menus('kelvoro/HomeWorkList/HomeWorkList'), ['tickets:add'], true],
    ['the right alone', 'tickets', menus('kelvoro/troubleregistry/TroubleRegistryList'), ['tickets:add'], false],
    ['no menus loaded yet', 'bill/purchase/purchaseApply', null, null, false],
    ['a kind of no list', 'bill/nothing/scmNothing', menus('bill/purchase/purchaseApplyList'), [], false],
  ])('%s: %s → %s', (_case, kind, menuList, permissions, allowed) => {
    expect(mayCreate(kind, menuList, permissions)).toBe(allowed)
  })

  it('reads the pages of groups and entries at any depth', () => {
    // The inner group has an empty href, so it adds no page itself, yet its child "b" is still
    // found.
    expect([...menuHrefs([{ href: 'a', children: [{ href: '', children: [{ href: 'b' }] }] }, { href: 'c' }])]).toEqual(['a', 'b', 'c'])
  })

  it('names every kind by the path of its save, without a leading "/" or the phone\'s "app/"', () => {
    // Comparing the offending keys with an empty list makes a failure show which keys are wrong.
    expect([...CREATIONS.keys()].filter((k) => k.startsWith('/') || k.startsWith('app/') || k.endsWith('/save'))).toEqual([])
  })
})
