/*
 * Tests the sample-making rules: which loads may share a sample, how trucks join or leave it, what
 * the assay details offer, which rows come ticked and what the search sends. The two builders make
 * loads that agree in material and business unless a case says otherwise, so each case shows only
 * the difference it is about.
 */
import { describe, expect, it } from 'vitest'
import type { KvAssayReportYpgl, KvAssayTodo } from '@/services/assay'
import { addTrucksRefusal, assayControls, mergeRefusal, setFields, tickedKeys, withAddedTrucks, withoutTruck, MIXED_MERGE, MIXED_TRUCKS } from './logic'

const todo = (id: string, materialId = 'm1', businessType = '1', status = '0') => ({ id, materialId, businessType, status, plateNumber: `蒙B${id}` }) as KvAssayTodo
const sample = (trucks: KvAssayTodo[]) => ({ id: 's1', ypCode: 'A', kvAssayTodoList: trucks, kvAssayReportHyjgDTOList: [{ zlxmName: 'TFe', xmVal: '', xmJyjl: '' }] }) as unknown as KvAssayReportYpgl

describe('sample making checks', () => {
  // Every load is compared with the first, and a difference in either material or business is
  // enough to refuse. An empty or single choice has nothing to clash with; the empty one is not
  // refused here.
  it.each([
    [[], null],
    [[todo('a')], null],
    [[todo('a'), todo('b')], null],
    [[todo('a'), todo('b', 'm2')], MIXED_MERGE],
    [[todo('a'), todo('b', 'm1', '2')], MIXED_MERGE],
  ])('合并制样 of %j: %s', (chosen, refusal) => {
    expect(mergeRefusal(chosen)).toBe(refusal)
  })

  // The sample's first truck sets the kind, so a sample without trucks accepts m2.
  it.each([
    [[todo('a')], [todo('b')], null],
    [[todo('a')], [todo('b', 'm2')], MIXED_TRUCKS],
    [[todo('a')], [todo('b', 'm1', '3')], MIXED_TRUCKS],
    [[], [todo('b', 'm2')], null],
  ])('adding to trucks %j the loads %j: %s', (held, picked, refusal) => {
    expect(addTrucksRefusal(sample(held), picked)).toBe(refusal)
  })

  it('the added trucks follow the held ones once each, and the result rows stay home', () => {
    const sent = withAddedTrucks(sample([todo('a')]), [todo('a'), todo('b')])
    // Truck a is both held and picked; it is matched by id and kept once, in its held place.
    expect(sent.kvAssayTodoList.map((t) => t.id)).toEqual(['a', 'b'])
    // The result rows are removed as a key, not sent as an empty list.
    expect(sent).not.toHaveProperty('kvAssayReportHyjgDTOList')
    expect(sent.ypCode).toBe('A')
  })

  // The last truck cannot go, so one truck gives null. Otherwise the index picks the one to drop:
  // index 1 of a, b, c leaves a and c.
  it.each([
    [['a'], 0, null],
    [['a', 'b'], 0, ['b']],
    [['a', 'b', 'c'], 1, ['a', 'c']],
  ])('trucks %j without %i: %j', (ids, index, left) => {
    const s = sample(ids.map((i) => todo(i)))
    expect(withoutTruck(s, index)?.kvAssayTodoList.map((t) => t.id) ?? null).toEqual(left)
    // The sample passed in keeps its trucks, so the screen can go on showing them until the
    // backend has answered.
    expect(s.kvAssayTodoList).toHaveLength(ids.length)
  })

  // Saving belongs to state 3 and submitting to state 4; going back is offered in all three cases.
  it.each([
    [3, { back: true, save: true, submit: false }],
    ['4', { back: true, save: false, submit: true }],
    [5, { back: true, save: false, submit: false }],
  ])('assay details at %s offer %j', (state, controls) => {
    expect(assayControls(state)).toEqual(controls)
  })

  it('a fresh page marks its waiting loads and leaves the earlier marks as the user left them', () => {
    const rows = [
      { id: 'a', status: '0', checked: false },
      { id: 'b', status: '0', checked: true },
      { id: 'c', status: '0', checked: false },
      { id: 'd', status: '1', checked: false },
    ]
    // The 2 is where the fresh page starts. Before it the user's marks count, so a stays unticked
    // although it is waiting and b stays ticked; from there on the status decides, so c is ticked
    // and d is not.
    expect(tickedKeys(rows, 2, (r) => r.id, (r) => r.status === '0')).toEqual(['b', 'c'])
  })
})

describe('the sample search filter', () => {
  // Empty and undefined fields are left out, so an untouched form hands over an empty record.
  it.each([
    [{}, {}],
    [{ ypzlId: 'ypzl1', ypPc: '' }, { ypzlId: 'ypzl1' }],
    [{ ypCode: 'YP1', gzzxId: undefined }, { ypCode: 'YP1' }],
  ])('hands over %j as %j', (form, sent) => {
    expect(setFields(form)).toEqual(sent)
  })
})
