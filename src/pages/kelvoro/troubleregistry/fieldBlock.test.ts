/*
 * Holds the trouble field block to its table of hidden, locked and editable rows, then to the mode
 * a handled record opens in and the fields cleared when a choice changes. The row cases build a
 * state, ask blockRows for the whole table and compare a named slice of it. The reaction cases
 * change a filled form in place and compare all of it.
 */
import { describe, expect, it } from 'vitest'
import { blockRows, chooseTask, handlingMode, setSolved, type BlockMode, type BlockState, type RowName } from './fieldBlock'

/**
 * By default an open, unsolved dispatch whose loaded record was not one. Since dispatch and
 * loadedDispatch are set apart, a case can choose 任务分配 without the rows of a loaded dispatch
 * appearing.
 */
const state = (over: Partial<BlockState> = {}): BlockState => ({ solved: false, dispatch: true, loadedDispatch: false, open: true, ...over })

/**
 * Returns the states in the order of the names, so the expected arrays are read by position.
 */
const pick = (rows: Record<RowName, string>, names: RowName[]) => names.map((n) => rows[n])
/**
 * The order of the five columns in the first table: task type, rectifier, acceptor, assigners,
 * expected time.
 */
const PEOPLE: RowName[] = ['taskType', 'dutyPerson', 'controlPerson', 'noticePersonIds', 'expectDate']

describe('trouble field block', () => {
  // The acceptor shows for a dispatch and for a solved record, the assigners only for an unsolved
  // report. Closing the record turns "edit" into "locked" but leaves hidden rows hidden.
  it.each<[string, BlockMode, Partial<BlockState>, string[]]>([
    ['registering a dispatch', 'edit', {}, ['edit', 'edit', 'edit', 'hidden', 'edit']],
    ['registering a report', 'edit', { dispatch: false }, ['edit', 'hidden', 'hidden', 'edit', 'hidden']],
    ['registering one solved on the spot', 'edit', { solved: true, dispatch: false }, ['hidden', 'hidden', 'edit', 'hidden', 'hidden']],
    ['a registration past 0', 'edit', { open: false }, ['locked', 'locked', 'locked', 'hidden', 'locked']],
    ['assigning', 'assign', { dispatch: false }, ['edit', 'hidden', 'hidden', 'edit', 'hidden']],
    ['assigning after choosing 任务分配', 'assign', {}, ['edit', 'edit', 'edit', 'hidden', 'edit']],
    ['rectifying', 'rectify', { loadedDispatch: true }, ['locked', 'locked', 'locked', 'hidden', 'locked']],
  ])('%s: the people rows', (_what, mode, over, expected) => {
    expect(pick(blockRows(mode, state(over)), PEOPLE)).toEqual(expected)
  })
  // A review shows the analysis even without a loaded dispatch, but not the content, hence
  // "locked" then "hidden" for the one solved on the spot. The remarks stay editable in every
  // handling mode but view.
  it.each<[string, BlockMode, Partial<BlockState>, string[]]>([
    ['registering', 'edit', {}, ['edit', 'hidden', 'hidden', 'hidden', 'edit', 'hidden', 'edit']],
    ['registering one solved on the spot', 'edit', { solved: true }, ['edit', 'hidden', 'hidden', 'hidden', 'edit', 'edit', 'edit']],
    ['a registration past 0', 'edit', { open: false }, ['locked', 'hidden', 'hidden', 'hidden', 'locked', 'locked', 'locked']],
    ['assigning', 'assign', { dispatch: false }, ['locked', 'locked', 'hidden', 'hidden', 'locked', 'locked', 'edit']],
    ['rectifying', 'rectify', { loadedDispatch: true }, ['locked', 'locked', 'edit', 'edit', 'locked', 'edit', 'edit']],
    ['reviewing', 'review', { loadedDispatch: true, open: false }, ['locked', 'locked', 'locked', 'locked', 'locked', 'locked', 'edit']],
    ['reviewing one solved on the spot', 'review', { solved: true, open: false }, ['locked', 'locked', 'locked', 'hidden', 'locked', 'locked', 'edit']],
    ['looking at a handled one', 'view', { loadedDispatch: true, open: false }, ['locked', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked']],
  ])('%s: the record rows', (_what, mode, over, expected) => {
    expect(pick(blockRows(mode, state(over)), ['troubleName', 'status', 'analysis', 'content', 'beforeImage', 'afterImage', 'remarks'])).toEqual(expected)
  })
  // The status is compared as text, so 1 and "1" act alike; with any other status the task type no
  // longer matters.
  it.each([
    [1, 'report', 'assign'],
    ['1', 'dispatch', 'rectify'],
    ['analyzing', 'dispatch', 'view'],
    [2, 'report', 'view'],
  ])('a handled record at %j with %j is in %s mode', (status, taskType, mode) => {
    expect(handlingMode(status, taskType)).toBe(mode)
  })
})

describe('field reactions', () => {
  // Built anew for each case because the reactions write into the form. Every field starts filled,
  // so one that gets cleared is visible.
  const filled = () => ({ isSolve: 'N', taskType: 'dispatch', dutyPerson: { id: '13' }, controlPerson: { id: '17' }, noticePersonIds: '15', expectDate: '2026-12-30 00:00:00' })
  it.each<[string, (f: ReturnType<typeof filled>) => void, Record<string, unknown>]>([
    ['solved on the spot keeps only the acceptor', (f) => setSolved(f, true), { isSolve: 'Y', taskType: '', dutyPerson: { id: '' }, controlPerson: { id: '17' }, noticePersonIds: '', expectDate: '' }],
    ['not solved goes back to a dispatch', (f) => setSolved(f, false), { isSolve: 'N', taskType: 'dispatch', dutyPerson: { id: '13' }, controlPerson: { id: '17' }, noticePersonIds: '', expectDate: '2026-12-30 00:00:00' }],
    ['上报 drops the dispatch people', (f) => chooseTask(f, 'report'), { isSolve: 'N', taskType: 'report', dutyPerson: { id: '' }, controlPerson: { id: '' }, noticePersonIds: '', expectDate: '' }],
    ['任务分配 drops the assigners', (f) => chooseTask(f, 'dispatch'), { isSolve: 'N', taskType: 'dispatch', dutyPerson: { id: '13' }, controlPerson: { id: '17' }, noticePersonIds: '', expectDate: '2026-12-30 00:00:00' }],
  ])('%s', (_what, act, expected) => {
    const f = filled()
    act(f)
    // Comparing the whole form also proves what must survive: controlPerson keeps "17" when solved
    // on the spot but is emptied by 上报.
    expect(f).toEqual(expected)
  })
})
