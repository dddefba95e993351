/*
 * Exercises receipt notices over HTTP from saving to weighing: their effect on the contract lines
 * they draw from, the fields the server refuses to take from a client, and the hand-over to
 * acceptance and the weighbridge. The cases share one server and draw on the same seeded contract,
 * so stored notices change what later cases find open. Where that matters, the open quantity is
 * read at run time and not written down.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/noticeinform/scmNoticeInform'

const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
/**
 * Reads the contract line afresh on each call, so that its `pushQuantity` can be compared before
 * and after a save.
 */
const contractLine = async (id: string) => (await callAs(h, 'liuyang', `/purchasecontract/scmPurchaseContractDetail/queryById?id=${id}`)).data

/**
 * Builds a new notice line drawn from contract `pc1`, with a null id as for an unsaved row.
 * `extra` is spread last, so a case can override any field, the contract id included.
 */
const pushed = (sourceDetailId: string, taskQuantity: string, extra: Record<string, unknown> = {}) => ({
  id: null, materialId: 'mat1', taskQuantity, quantity: '10', sourceType: 'scm_purchase_contract', sourceDetailId, sourceId: 'pc1', buyerId: '2', buyerName: '刘洋', plateNum: '蒙B10137', warehouseId: 'wh12', useTo: '生产使用', ...extra,
})
/**
 * Defaults to a notice that must be weighed; cases that go straight to acceptance set `isPound` to
 * 'N'. Passing an `id` turns the save into an update.
 */
const draft = (details: unknown[], extra: Record<string, unknown> = {}) => ({ id: null, billDate: '2026-12-27', billType: '3', supplierName: '包头矿产1有限公司', isPound: 'Y', isAssay: 'N', details, ...extra })

describe('receipt notices', () => {
  it('a stored notice adds its lines to the contract lines\' pushed quantities, in decimals, and keeps its ids across saves', async () => {
    // The starting figure leaves exactly 0.3 open if the contract line holds 10, and the first
    // save takes it all.
    expect((await contractLine('pc1-2')).pushQuantity).toBe('9.7')
    const first = await post(`${BASE}/save`, 'liuyang', draft([pushed('pc1-2', '0.3')]))
    expect(first.status).toBe(200)
    expect(first.data).toMatchObject({ billStatus: '1', preparedName: '刘洋' })
    expect((await contractLine('pc1-2')).pushQuantity).toBe('10')
    const lines = (await callAs(h, 'liuyang', `/bill/noticeinform/scmNoticeInformDetail/list?parentId=${first.data.id}&size=-1`)).data.records
    // Saves the stored line again with a smaller quantity. The notice's earlier 0.3 must be
    // replaced by 0.2 and not added to, so the pushed figure goes from 10 to 9.9.
    const again = await post(`${BASE}/save`, 'liuyang', draft([{ ...lines[0], taskQuantity: '0.2' }], { id: first.data.id }))
    expect(again.data.id).toBe(first.data.id)
    const kept = (await callAs(h, 'liuyang', `/bill/noticeinform/scmNoticeInformDetail/list?parentId=${first.data.id}&size=-1`)).data.records
    // The line keeps its id through the update, and so do the fields sent back with it unchanged.
    expect(kept.map((l: any) => [l.id, l.warehouseId, l.useTo])).toEqual([[lines[0].id, 'wh12', '生产使用']])
    expect((await contractLine('pc1-2')).pushQuantity).toBe('9.9')
  })

  it('takes the people of the acceptance steps and the acceptance marks from the server, never from the save', async () => {
    // Every value here would let the caller pick who accepts the goods, or mark them as accepted
    // and weighed already.
    const forged = { dutyUserIds: '2', roleArrivalUserIds: '2', managerUserIds: '2', warehouseUserId: '3', demandOffId: '4', checkStatus: '2', passQuantity: '5', poundStatus: '4' }
    const saved = (await post(`${BASE}/save`, 'liuyang', draft([pushed('pc1-1', '0.1', forged)], { isPound: 'N', applyUserId: '4', applyUserName: '赵磊' }))).data
    // The save names user 4 as applicant, but the caller is user 2, and the caller wins.
    expect([saved.applyUserId, saved.applyUserName]).toEqual(['2', '刘洋'])
    // Picks just the forged fields and turns absent ones into null, so a missing field and a null
    // one compare as equal.
    const pick = (l: any) => Object.fromEntries(Object.keys(forged).map((k) => [k, l[k] ?? null]))
    // What a new line gets whatever was sent: warehouse head 3 and principal 1 from the server, no
    // actors yet, and no weighbridge status on a notice that is not weighed.
    const fresh = { dutyUserIds: '3', roleArrivalUserIds: '', managerUserIds: '1', warehouseUserId: null, demandOffId: null, checkStatus: '1', passQuantity: null, poundStatus: '' }
    const lines = (await callAs(h, 'liuyang', `/bill/noticeinform/scmNoticeInformDetail/list?parentId=${saved.id}&size=-1`)).data.records
    expect(pick(lines[0])).toEqual(fresh)
    // Repeats the attempt on an update, where the marks must come from the stored line and not
    // from the request.
    const updated = (await post(`${BASE}/save`, 'liuyang', draft([{ ...lines[0], ...forged }], { id: saved.id, isPound: 'N', applyUserId: '4', preparedId: '4' }))).data
    expect([updated.applyUserId, updated.preparedId]).toEqual(['2', '2'])
    const again = (await callAs(h, 'liuyang', `/bill/noticeinform/scmNoticeInformDetail/list?parentId=${saved.id}&size=-1`)).data.records
    expect(pick(again[0])).toEqual(fresh)
  })

  it.each([['a negative quantity', '-5'], ['a text', 'abc']])('save refuses %s on a line', async (_name, taskQuantity) => {
    expect((await post(`${BASE}/save`, 'liuyang', draft([pushed('pc1-1', taskQuantity)]))).status).toBe(400)
  })

  // Lines and messages are functions of the open quantity, which is known only once the case runs.
  // With 20 open, the lines take 4 and 16.5, and the second is refused with 16 left. The `+` and
  // `toFixed(4)` drop floating-point noise so the texts match.
  it.each([
    ['a line above its contract line\'s open quantity', () => [pushed('pc1-3', '999999')], () => '第1行收货数量不能大于合同剩余数量0'],
    // what pc1-1 still has open after the first line's 4, whatever earlier cases here took of it
    ['two lines of one contract line that together take more than is open', (open: number) => [pushed('pc1-1', '4'), pushed('pc1-1', String(+(open - 3.5).toFixed(4)))], (open: number) => `第2行收货数量不能大于合同剩余数量${+(open - 4).toFixed(4)}`],
  ])('save refuses %s, naming the line and the open quantity, and the contract line keeps its figure', async (_name, lines, text) => {
    const line = await contractLine('pc1-1')
    const open = Number(line.quantity) - Number(line.pushQuantity ?? 0)
    // Both contract lines are read, as the two cases draw on different ones.
    const before = [(await contractLine('pc1-1')).pushQuantity, (await contractLine('pc1-3')).pushQuantity]
    expect(await post(`${BASE}/save`, 'liuyang', draft(lines(open)))).toEqual({ status: 400, data: text(open) })
    // In the second case the first line would fit by itself, yet it must leave no trace: a refused
    // save pushes nothing.
    expect([(await contractLine('pc1-1')).pushQuantity, (await contractLine('pc1-3')).pushQuantity]).toEqual(before)
  })

  it('a notice made and submitted by its maker reaches 到货验收 for 陈静, its demander the contract\'s', async () => {
    // The demander sent is user 2, while the line is expected to end up with user 4, taken from
    // the contract. No weighing is asked for, as an unweighed line could not be accepted.
    const saved = (await post(`${BASE}/save`, 'liuyang', draft([pushed('pc1-1', '0.5', { demandUserId: '2', demandUserName: '刘洋' })], { isPound: 'N' }))).data
    const unaccepted = async () => (await callAs(h, 'chenjing', `${BASE}/arrivalNoticeList?current=1&size=-1&schemeType=noCheck`)).data.records.filter((l: any) => l.parentId === saved.id)
    // A draft stays out of the acceptance list until it is submitted.
    expect(await unaccepted()).toEqual([])
    expect((await post(`${BASE}/submitForm`, 'liuyang', { id: saved.id, dataList: [] })).data).toEqual([])
    expect((await unaccepted()).map((l: any) => [l.checkStatus, l.dutyUserIds, l.demandUserId, l.managerUserIds])).toEqual([['1', '3', '4', '1']])
    // Accepts the full 0.5 that was pushed, the most the warehouse step allows.
    const accepted = await post(`${BASE}/check`, 'chenjing', [{ type: '3', id: (await unaccepted())[0].id, taskQuantity: '0.5' }])
    expect(accepted.data).toEqual([])
  })

  // The codes differ by reason: 400 when the content is refused, 403 when the caller may not
  // change this notice. The last two drafts have no lines, as the refusal rests on the notice id
  // alone.
  it.each([
    ['a line of a contract not executing', draft([pushed('pc3-1', '1', { sourceId: 'pc3' })]), 'liuyang', 400, '单据不是执行中状态, 不可下推收货'],
    ['a submitted notice', draft([], { id: 'ntc-n1' }), 'liuyang', 403, '已提交的单据不可修改'],
    ['another user\'s notice', draft([], { id: 'ntc-n3' }), 'zhaolei', 403, '无权修改该记录'],
  ])('save refuses %s', async (_name, body, user, status, text) => {
    expect(await post(`${BASE}/save`, user, body)).toEqual({ status, data: text })
  })

  it('submits with its receivers: messages and to-dos from the token\'s user, weighbridge status by weighing; then the weighbridge is told once', async () => {
    const saved = (await post(`${BASE}/save`, 'liuyang', draft([pushed('pc1-1', '1')]))).data
    // The server proposes receivers for the saved notice, and the form sends them back with one
    // more added by hand.
    const proposed = (await callAs(h, 'liuyang', `${BASE}/getNoticeUser?id=${saved.id}`)).data
    expect(proposed.map((r: any) => [r.noticeUserName, r.noticeMode])).toEqual([['陈静', 2]])
    const rows = [...proposed.map((r: any) => ({ ...r, disabled: true })), { noticeUserId: '4', noticeUserName: '赵磊', noticeMode: 1, noticeContent: '请安排验收' }]
    expect((await post(`${BASE}/submitForm`, 'liuyang', { id: saved.id, dataList: rows })).data).toEqual([])
    const submitted = (await callAs(h, 'liuyang', `${BASE}/queryById?id=${saved.id}`)).data
    // Status '1' means the weighbridge has not been told yet, since submitting a notice does not
    // notify it.
    expect([submitted.billStatus, submitted.poundStatus]).toEqual(['2', '1'])
    // A second submit is reported as a message for the record and does not fail the request.
    expect((await post(`${BASE}/submitForm`, 'liuyang', { id: saved.id, dataList: [] })).data[0].msg).toContain('已提交')
    const todos = (await callAs(h, 'chenjing', '/trev/todotaskuser/trevTodoTaskUser/list?current=1&size=50&todoStatus=1')).data
    expect(JSON.stringify(todos)).toContain('请准备收货')

    expect((await post(`${BASE}/noticePoundByids`, 'liuyang', { ids: saved.id })).data).toEqual([])
    // The first call moved the status to '2', and only notices not yet notified, or whose
    // notification failed, may be sent.
    expect((await post(`${BASE}/noticePoundByids`, 'liuyang', { ids: saved.id })).data[0].msg).toContain('不是未通知或通知失败状态')
    expect((await callAs(h, 'liuyang', `${BASE}/queryById?id=${saved.id}`)).data.poundStatus).toBe('2')

    // Stands in for the weighbridge through a test control, which sets the weighed status '4' and
    // files one weighbridge bill for the notice.
    const weighed = await h.control('/__test/scm/weigh', { id: saved.id })
    expect(weighed.status).toBe(200)
    expect((await callAs(h, 'liuyang', `${BASE}/queryById?id=${saved.id}`)).data.poundStatus).toBe('4')
    expect((await callAs(h, 'liuyang', `/basicdata/poundbill/scmPoundBill/list?sourceId=${saved.id}&size=-1`)).data.records).toHaveLength(1)
  })

  it('lists the assay schemes as a plain list', async () => {
    // The answer is the array itself, without the `records` wrapper the paged lists use.
    expect((await callAs(h, 'liuyang', '/assay/jcfa/kvAssayBasicYpjcfa/planList?size=-1')).data).toEqual([{ id: 'jcfa1', name: '铁精矿化验方案' }, { id: 'jcfa2', name: '稀土精矿化验方案' }, { id: 'jcfa3', name: '萤石粉化验方案' }, { id: 'jcfa4', name: '煤炭化验方案' }])
  })
})
