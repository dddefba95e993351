/*
 * Drives the sample and truck load calls over HTTP, mostly as zhengli, and checks the model's two
 * move rules directly. A sample's ypState runs from 1 made, 2 sent, 3 received and 4 assayed to 5
 * submitted. Most tests read a sample, send it back with something changed, and read it again, so
 * that a refusal is shown to have stored nothing.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'
import { canMove, canSaveTo } from './model.ts'

const h = useServer()
const SAMPLE = '/assay/report/ypgl/kvAssayReportYpgl'
const TODO = '/assay/todo/kvAssayTodo'

const post = (path: string, user: string, body: unknown = {}) => callAs(h, user, path, { method: 'POST', json: body })
/**
 * Reads the stored sample back, so that a check does not rest on what the changing call answered.
 */
const sample = async (id: string) => (await callAs(h, 'zhengli', `${SAMPLE}/queryById?id=${id}`)).data
const stateOf = async (id: string) => Number((await sample(id)).ypState)

describe('sample moves', () => {
  // Forward, a status call offers 1 → 2, 2 → 3 and 4 → 5. The step 3 → 4 is missing because
  // assaying takes it, with results. States 3, 4 and 5 can all be sent back to 2, and staying put
  // is no move.
  it.each([
    [1, 2, true], [2, 3, true], [2, 1, true], [3, 2, true], [4, 2, true], [5, 2, true], [4, 5, true],
    [1, 3, false], [1, 4, false], [2, 4, false], [3, 4, false], [3, 5, false], [5, 4, false], [1, 1, false],
  ])('saveStatus %i → %i offered: %s', (from, to, offered) => {
    expect(canMove(from, to)).toBe(offered)
  })

  // Saving follows another rule than saveStatus: keeping the state is allowed, as in 1 → 1 and 5 →
  // 5, while 5 → 2 is refused here although saveStatus offers it.
  it.each([
    [1, 1, true], [1, 2, true], [2, 1, true], [3, 2, true], [4, 3, true], [5, 5, true], [1, 3, false], [3, 4, false], [5, 2, false],
  ])('save %i → %i offered: %s', (from, to, offered) => {
    expect(canSaveTo(from, to)).toBe(offered)
  })

  it('a batch with one refused sample changes none of it', async () => {
    // yp001 is made (1), yp003 received (3): 1 → 2 is a move, 3 → 2 too, but 1 → 3 is not
    const res = await post(`${SAMPLE}/saveStatus?ids=yp002,yp001&status=3`, 'zhengli')
    expect(res).toEqual({ status: 400, data: '样品状态不允许此操作' })
    // yp002 could have gone from 2 to 3 and stands first in the ids, so storing while still
    // checking would have left it at 3.
    expect([await stateOf('yp002'), await stateOf('yp001')]).toEqual([2, 1])
  })

  it.each([
    ['liuyang', `${SAMPLE}/saveStatus?ids=yp002&status=3`, 'POST'],
    ['liuyang', `${TODO}/make?ids=todo108`, 'POST'],
    ['zhoutao', `${SAMPLE}/delete?ids=yp001`, 'DELETE'],
  ])('%s without the lab right: %s refused', async (user, path, method) => {
    // The ids are real ones and yp002 could make the move asked for, so the right is what decides
    // the answer.
    expect(await callAs(h, user, path, { method, body: method === 'POST' ? '{}' : undefined })).toEqual({ status: 403, data: '没有操作权限' })
  })

  it('a key holding "&status=5" is one bad id, not a second parameter', async () => {
    // Encoding turns & into %26, so the server reads one id, "yp004&status=5". From 4, both 5 and
    // 2 are open moves, so a sample still at 4 shows that neither status was applied.
    const res = await post(`${SAMPLE}/saveStatus?ids=${encodeURIComponent('yp004&status=5')}&status=2`, 'zhengli')
    expect(res.status).toBe(400)
    expect(await stateOf('yp004')).toBe(4)
  })

  // The same call does different work depending on the stored state, so each sample here starts
  // from another one.
  it('assay receives at 2 with ypState "3", assays at 3, records again at 5, refuses at 1', async () => {
    const received = await sample('yp007')
    expect(received.ypState).toBe(2)
    // The body names state 3 as text while the stored sample is at 2; the call only receives it,
    // and no results are needed yet.
    expect((await post(`${SAMPLE}/assay`, 'zhengli', { ...received, ypState: '3' })).status).toBe(200)
    expect(await stateOf('yp007')).toBe(3)
    const atThree = await sample('yp003')
    // Every row gets a value, because one empty result would refuse the assay.
    const rows = atThree.kvAssayReportHyjgDTOList.map((r: any) => ({ ...r, xmVal: '61.2' }))
    expect((await post(`${SAMPLE}/assay`, 'zhengli', { ...atThree, kvAssayReportHyjgDTOList: rows })).status).toBe(200)
    const assayed = await sample('yp003')
    expect([assayed.ypState, assayed.kvAssayReportHyjgDTOList[0].xmVal]).toEqual([4, '61.2'])
    // Sent back exactly as read: a submitted sample accepts its own unchanged results and stays at
    // 5.
    expect((await post(`${SAMPLE}/assay`, 'zhengli', await sample('yp005'))).status).toBe(200)
    expect(await stateOf('yp005')).toBe(5)
    expect(await post(`${SAMPLE}/assay`, 'zhengli', await sample('yp006'))).toEqual({ status: 400, data: '样品状态不允许此操作' })
  })

  // An assayed sample may still change its values but not lose them, so the refusal names what is
  // missing. For a submitted one the refusal is that it can't be changed, even where values or
  // scheme are missing as well.
  describe('results stay whole once assayed', () => {
    const cleared = (s: any) => s.kvAssayReportHyjgDTOList.map((r: any) => ({ ...r, xmVal: '' }))
    // Changes the first row only and leaves the others filled, so the list stays complete and just
    // one value differs.
    const retyped = (s: any) => s.kvAssayReportHyjgDTOList.map((r: any, i: number) => ({ ...r, xmVal: i ? r.xmVal : '99.9' }))
    // yp009 is assayed (4), yp010 submitted (5)
    it.each([
      ['an assayed sample saved with its values cleared', 'yp009', 'save', (s: any) => ({ kvAssayReportHyjgDTOList: cleared(s) }), '请填写检测结果'],
      ['an assayed sample saved without its scheme', 'yp009', 'save', () => ({ faId: '' }), '请先选择化验方案'],
      ['a submitted sample saved with its values cleared', 'yp010', 'save', (s: any) => ({ kvAssayReportHyjgDTOList: cleared(s) }), '样品已提交，不能修改'],
      ['a submitted sample saved without its scheme', 'yp010', 'save', () => ({ faId: '' }), '样品已提交，不能修改'],
      ['a submitted sample saved with a value retyped', 'yp010', 'save', (s: any) => ({ kvAssayReportHyjgDTOList: retyped(s) }), '样品已提交，不能修改'],
      ['a submitted sample assayed with a value retyped', 'yp010', 'assay', (s: any) => ({ kvAssayReportHyjgDTOList: retyped(s) }), '样品已提交，不能修改'],
    ])('%s is refused and kept as it was', async (_what, id, path, change, refusal) => {
      const before = await sample(id)
      // The change is spread last, so it overrides only its own fields and the rest goes back as
      // stored.
      expect(await post(`${SAMPLE}/${path}`, 'zhengli', { ...before, ...change(before) })).toEqual({ status: 400, data: refusal })
      expect(await sample(id)).toEqual(before)
    })

    it('an assayed sample saves retyped full results; a submitted one goes back only by its send-back', async () => {
      const assayed = await sample('yp009')
      expect((await post(`${SAMPLE}/save`, 'zhengli', { ...assayed, kvAssayReportHyjgDTOList: retyped(assayed) })).status).toBe(200)
      expect((await sample('yp009')).kvAssayReportHyjgDTOList[0].xmVal).toBe('99.9')
      const submitted = await sample('yp010')
      // Saving without a difference is accepted even when submitted; the next call then takes the
      // sample from 5 to 2.
      expect((await post(`${SAMPLE}/save`, 'zhengli', submitted)).status).toBe(200)
      expect((await post(`${SAMPLE}/saveStatus?ids=yp010&status=2`, 'zhengli')).status).toBe(200)
      expect(await stateOf('yp010')).toBe(2)
    })

    // yp013 is received (3), its rows the scheme's
    const received = () => sample('yp013')
    // Each entry bends the scheme's rows in one way: fewer, renamed, more, or reordered. The
    // reversed list holds the same items and is refused too, so order is part of the match.
    const foreignRows: [string, (rows: any[]) => any[]][] = [
      ['one row of the scheme\'s', (rows) => rows.slice(0, 1)],
      ['its items renamed', (rows) => rows.map((r, i) => ({ ...r, zlxmName: `项目${i + 1}` }))],
      ['a row added', (rows) => [...rows, { zlxmName: 'Au', xmVal: '1', xmJyjl: '' }]],
      ['its rows in another order', (rows) => [...rows].reverse()],
    ]
    // Four changes on two paths make eight cases, each expecting the same refusal.
    it.each(foreignRows.flatMap(([what, change]) => ['assay', 'save'].map((path) => [path, what, change] as const)))('%s with %s is refused and the sample stays received', async (path, _what, change) => {
      const s = await received()
      // All values are filled in, so the refusal can't come from an empty result.
      const rows = s.kvAssayReportHyjgDTOList.map((r: any) => ({ ...r, xmVal: '5.5' }))
      expect(await post(`${SAMPLE}/${path}`, 'zhengli', { ...s, kvAssayReportHyjgDTOList: change(rows) })).toEqual({ status: 400, data: '检测项目与化验方案不一致' })
      expect(await sample(s.id)).toMatchObject({ ypState: 3, kvAssayReportHyjgDTOList: s.kvAssayReportHyjgDTOList })
    })

    it('a received sample saves its typed rows and stays received', async () => {
      const s = await received()
      // Only the first row is typed. A save at state 3 takes half-finished results, which the
      // assay call would refuse.
      const typed = s.kvAssayReportHyjgDTOList.map((r: any, i: number) => ({ ...r, xmVal: i ? '' : '63.4' }))
      expect((await post(`${SAMPLE}/save`, 'zhengli', { ...s, kvAssayReportHyjgDTOList: typed })).status).toBe(200)
      expect(await sample(s.id)).toMatchObject({ ypState: 3, kvAssayReportHyjgDTOList: typed })
    })
  })

  // The sample goes back with another gsId first, answered 403 and not 400, then with '120', which
  // is stored together with the new time.
  it('a forged company on save is refused; the user\'s own is kept', async () => {
    const s = await sample('yp011')
    expect((await post(`${SAMPLE}/save`, 'zhengli', { ...s, gsId: '110' })).status).toBe(403)
    expect((await post(`${SAMPLE}/save`, 'zhengli', { ...s, gsId: '120', ypGiveTime: '2023-07-03 09:05:07' })).status).toBe(200)
    expect(await sample('yp011')).toMatchObject({ gsId: '120', ypGiveTime: '2023-07-03 09:05:07' })
  })

  it('trucks: replace adds a matching waiting load and frees a dropped one; another material is refused', async () => {
    const s = await sample('yp001')
    expect(s.kvAssayTodoList.map((t: any) => t.id)).toEqual(['todo101', 'todo107'])
    // Keeps both present trucks and adds one, so the added load alone causes the refusal.
    const other = await post(`${SAMPLE}/replace`, 'zhengli', { ...s, kvAssayTodoList: [...s.kvAssayTodoList, { id: 'todo208' }] })
    expect(other).toEqual({ status: 400, data: '添入的车俩信息物料与类型需与当前的一致' })
    expect((await post(`${SAMPLE}/replace`, 'zhengli', { ...s, kvAssayTodoList: [{ id: 'todo101' }, { id: 'todo108' }] })).status).toBe(200)
    // Status 0 lists the waiting loads: the freed truck must be back among them and the taken one
    // gone.
    const waiting = (await callAs(h, 'zhengli', `${TODO}/list?status=0&materialId=mat-tjk&forwardingUnit=${encodeURIComponent('白云鄂博铁矿')}&size=50`)).data.records.map((t: any) => t.id)
    expect(waiting).toContain('todo107')
    expect(waiting).not.toContain('todo108')
    // trucks of a sent sample stay
    const sent = await sample('yp002')
    // The emptied list is refused for the sample's state, which is already 2.
    expect(await post(`${SAMPLE}/replace`, 'zhengli', { ...sent, kvAssayTodoList: [] })).toEqual({ status: 400, data: '样品状态不允许此操作' })
  })

  it('trucks read as notice lines; carServe refuses a truck the sample does not hold and an empty list', async () => {
    const s = await sample('yp006')
    expect(s.scmNoticeInformDTOList[0]).toMatchObject({ plateNum: expect.stringMatching(/^蒙B/), materialDTO: { name: '铁精矿' } })
    expect(await post(`${SAMPLE}/carServe`, 'zhengli', { id: 'yp006', poundId: 'todo101' })).toEqual({ status: 400, data: '车辆不在样品中' })
    expect(await post(`${SAMPLE}/carServe`, 'zhengli', { id: 'yp006', poundId: '' })).toMatchObject({ status: 400 })
  })

  it('makeAll refuses mixed business types and makes one sample of matching loads', async () => {
    expect(await post(`${TODO}/makeAll?ids=todo110,todo112`, 'zhengli')).toEqual({ status: 400, data: '所选择物料和业务需一一致' })
    // Counts the samples in state 1 beforehand, so two loads can be shown to add one sample and
    // not two.
    const before = (await callAs(h, 'zhengli', `${SAMPLE}/list?ypState=1&size=100`)).data.total
    expect((await post(`${TODO}/makeAll?ids=todo110,todo111`, 'zhengli')).status).toBe(200)
    expect((await callAs(h, 'zhengli', `${SAMPLE}/list?ypState=1&size=100`)).data.total).toBe(before + 1)
    expect(await post(`${TODO}/make?ids=todo110`, 'zhengli')).toEqual({ status: 400, data: '车辆已制样' })
  })

  it('the groups list one record per material and sending party with waiting loads', async () => {
    const { records, total } = (await callAs(h, 'zhengli', `${TODO}/firstList?current=1&size=20`)).data
    expect(total).toBe(5)
    expect(records[0]).toHaveProperty('materialId')
    // A group stands for several loads, so it carries no single truck's plate.
    expect(records[0]).not.toHaveProperty('plateNumber')
  })

  it('the to-do list with a state answers samples; 6 lists every state', async () => {
    const all = (await callAs(h, 'zhengli', `${TODO}/list?ypState=6&size=100`)).data
    // 6 is a filter value and not a state: five different states come back, so none was left out.
    expect(new Set(all.records.map((s: any) => s.ypState)).size).toBe(5)
  })

  describe('a sample made on the phone', () => {
    // Finds the new sample through a load it holds, since the test does not take an id from the
    // make call. With no match it gives undefined, and the caller fails on reading its id.
    const holding = async (todo: string) => (await callAs(h, 'zhengli', `${SAMPLE}/list?ypState=1&size=100`)).data.records.find((s: any) => s.kvAssayTodoList.some((t: any) => t.id === todo))
    it.each([
      ['make', 'todo508', { ypzlId: 'ypzl4', ypzlName: '煤炭', faId: 'jcfa4', faName: '煤炭化验方案' }, ['全水分Mt', '灰分Ad', '挥发分Vdaf', '全硫St,d'], 'jcfa1'],
      ['makeAll', 'todo407,todo408', { ypzlId: 'ypzl1', ypzlName: '铁精矿', faId: 'jcfa1', faName: '铁精矿化验方案' }, ['TFe', 'SiO2', 'S'], 'jcfa4'],
    ])('%s: kind from the options, its class\'s scheme and rows, and it goes through save, replace, assay and submit', async (route, ids, named, items, otherClass) => {
      expect((await post(`${TODO}/${route}?ids=${ids}`, 'zhengli')).status).toBe(200)
      // The first id is enough for makeAll as well, because both of its loads end up in the same
      // sample.
      const made = await sample((await holding(ids.split(',')[0]!)).id)
      expect(made).toMatchObject(named)
      // The rows come from the scheme, in its order and with blank values.
      expect(made.kvAssayReportHyjgDTOList.map((r: any) => [r.zlxmName, r.xmVal])).toEqual(items.map((n) => [n, '']))
      expect((await post(`${SAMPLE}/replace`, 'zhengli', made)).status).toBe(200)
      // Only the scheme id is swapped, for one of another class: jcfa1 on a coal sample, jcfa4 on
      // an iron concentrate one.
      expect(await post(`${SAMPLE}/save`, 'zhengli', { ...made, faId: otherClass })).toEqual({ status: 400, data: '该化验方案不适用于此样品种类' })
      // From here the sample walks the full path: 1 → 2 by status, 2 → 3 by assay, 3 → 4 by assay
      // with results, 4 → 5 by status. Each step needs the one before it.
      expect((await post(`${SAMPLE}/saveStatus?ids=${made.id}&status=2`, 'zhengli')).status).toBe(200)
      expect((await post(`${SAMPLE}/assay`, 'zhengli', { ...(await sample(made.id)), ypState: '3' })).status).toBe(200)
      // Read again after receiving, so the results are typed into the sample as it is now stored.
      const received = await sample(made.id)
      const typed = received.kvAssayReportHyjgDTOList.map((r: any) => ({ ...r, xmVal: '12.5', xmJyjl: '合格' }))
      expect((await post(`${SAMPLE}/assay`, 'zhengli', { ...received, kvAssayReportHyjgDTOList: typed })).status).toBe(200)
      const assayed = await sample(made.id)
      expect([assayed.ypState, assayed.kvAssayReportHyjgDTOList.map((r: any) => r.xmVal)]).toEqual([4, items.map(() => '12.5')])
      expect((await post(`${SAMPLE}/saveStatus?ids=${made.id}&status=5`, 'zhengli')).status).toBe(200)
    })
  })

  describe('a sample is assayed only against a scheme that measures it', () => {
    // Takes whichever received sample is listed first, then reads it by id to get the full record
    // to send back.
    const waitingOne = async () => sample((await callAs(h, 'zhengli', `${SAMPLE}/list?ypState=3&size=100`)).data.records[0].id)
    // The second row holds a single space, which must count as empty; the other rows are filled,
    // so it alone causes the refusal.
    const oneLeftEmpty = (s: any) => s.kvAssayReportHyjgDTOList.map((r: any, i: number) => ({ ...r, xmVal: i === 1 ? ' ' : '1.5' }))
    it.each([
      ['without a scheme', () => ({ faId: '' }), '请先选择化验方案'],
      ['with no result rows', () => ({ kvAssayReportHyjgDTOList: [] }), '请填写检测结果'],
      ['with a result row left empty', (s: any) => ({ kvAssayReportHyjgDTOList: oneLeftEmpty(s) }), '请填写检测结果'],
    ])('is refused %s, and stays waiting', async (_what, change, refusal) => {
      const waiting = await waitingOne()
      expect(await post(`${SAMPLE}/assay`, 'zhengli', { ...waiting, ...change(waiting) })).toEqual({ status: 400, data: refusal })
      // The scheme is checked along with the state, as one of the cases sent an empty faId.
      expect(await sample(waiting.id)).toMatchObject({ ypState: 3, faId: waiting.faId })
    })

    it('every seeded sample carries its own class\'s scheme', async () => {
      const all = (await callAs(h, 'zhengli', `${TODO}/list?ypState=6&size=100`)).data.records
      // Maps each sample kind's name to the name of the scheme it must carry.
      const classOf: Record<string, string> = { 铁精矿: '铁精矿化验方案', 稀土精矿: '稀土精矿化验方案', 萤石粉: '萤石粉化验方案', 煤炭: '煤炭化验方案' }
      // Comparing the mismatches with an empty list makes a failure print the samples at fault.
      expect(all.filter((s: any) => classOf[s.ypzlName] !== s.faName)).toEqual([])
    })
  })
})
