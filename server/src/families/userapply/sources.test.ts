/*
 * Runs use and return applications through the HTTP routes, from saving and approval to the
 * warehouse bill that moves the stock. Both suites get an approved application from `approved`,
 * then check what a bill line may claim, how stock changes at submit and what is written back to
 * the application. The bills are made by a different user than the application. Stock is compared
 * with a reading taken just before, so the seeded amounts don't matter.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const as = (user: string, path: string, init: RequestInit = {}) => callAs(h, user, path, init)
/**
 * A string body is sent untouched, for form-encoded requests; anything else is turned into JSON.
 */
const post = (user: string, path: string, body: unknown, headers?: Record<string, string>) => as(user, path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers })

/** 孙伟's application of 5 and 3, approved by 王振华: answers its header and lines. */
async function approved(base: string, save: string, start: (id: string) => [string, Record<string, string> | undefined]) {
  // `approveQuantity` is 0 on purpose, so that approval has to fill in the applied quantity.
  const line = (materialId: string, applyQuantity: number) => ({ materialId, applyQuantity, approveQuantity: 0, materialDTO: {}, mc: {} })
  const saved = (await post('sunwei', `${base}/${save}`, { billType: '1', applyOfficeId: '121', sendOfficeId: '113', details: [line('mat7', 5), line('mat8', 3)] })).data
  // The caller supplies body and headers, which lets one suite submit as a form and the other as
  // JSON. An empty array means no bill was refused.
  expect((await post('sunwei', `${base}/start`, ...start(saved.id))).data).toEqual([])
  // The approver's task is found by the bill number in its title, since other tasks may be waiting
  // too.
  const todo = (await as('admin', '/flowable/task/todo?current=1&size=100')).data.records.find((r: any) => r.vars?.title?.includes(saved.billNo))
  await as('admin', '/flowable/task/audit', { method: 'POST', headers: FORM, body: `taskId=${todo.task.id}&comment.type=_flow_agree&comment.status=${encodeURIComponent('同意')}` })
  const head = (await as('sunwei', `${base}/queryById?id=${saved.id}`)).data
  const lines = (await as('sunwei', `${base}/detailList?parentId=${saved.id}&size=-1`)).data.records
  return { head, lines }
}
const stockAt = async (warehouseId: string, materialId: string, locationId?: string) => {
  const rows = (await as('chenjing', '/bill/warehousestock/scmWarehouseStock/list?size=-1&current=1')).data.records as any[]
  // Adds up every matching stock row; without a location the whole warehouse counts.
  return rows.filter((s) => s.materialId === materialId && s.warehouseId === warehouseId && (!locationId || s.warehouseLocationId === locationId)).reduce((a, s) => a + Number(s.quantity), 0)
}

describe('a use application goes out through other out-storage', () => {
  const OUT = '/storageother/scmOtherOutStorage'
  const outBill = (lines: Record<string, unknown>[]) => ({ billType: '1', billDate: '2026-12-28', deptId: '113', warehouseId: 'wh3', detailList: lines })
  const submit = (id: string) => post('chenjing', `${OUT}/submiyByids`, `ids=${id}`, FORM)

  it('approval approves as applied for; the pushed line keeps the stored source, goes out once, and the application records it', async () => {
    const { head, lines } = await approved('/bill/userapply/scmUseApply', 'saveApp', (id) => [`ids=${id}`, FORM])
    expect([head.billStatus, head.canOutStorage, lines.map((l: any) => l.approveQuantity)]).toEqual(['4', '2', [5, 3]])
    const [bearing, roller] = lines
    // Sends a wrong `sourceNo` so the test can show that the saved line takes its number from the
    // stored application.
    const pushed = (l: any, sendQuantity: string, extra: Record<string, unknown> = {}) => ({ materialId: l.materialId, sendQuantity, sourceType: 'scm_use_apply', sourceDetailId: l.id, sourceNo: '伪造', ...extra })

    // Joins status and message into one string, so a single match can check the text. `toMatch`
    // with a string looks for a plain substring, so the brackets around the bill number need no
    // escaping.
    const refused = async (body: unknown) => {
      const { status, data } = await post('chenjing', `${OUT}/save`, body)
      return `${status} ${typeof data === 'string' ? data : JSON.stringify(data)}`
    }
    expect(await refused(outBill([pushed(bearing, '6')]))).toMatch(`第1行的数量超过领料申请[${head.billNo}]第1行可出库数量5`)
    // The quantity of 1 would fit, so only the material can cause this refusal.
    expect(await refused(outBill([pushed(bearing, '1', { materialId: 'mat9' })]))).toMatch('第1行的物料与领料申请')
    // `ua1-1` is a line of the seeded application that is still only saved.
    expect(await refused(outBill([pushed({ id: 'ua1-1', materialId: 'mat1' }, '1')]))).toMatch('未审批通过，不可出库')

    const before = await stockAt('wh3', 'mat7')
    const first = (await post('chenjing', `${OUT}/save`, outBill([pushed(bearing, '5')]))).data
    expect(first.detailList[0]).toMatchObject({ sourceType: 'scm_use_apply', sourceName: '领料申请', sourceNo: head.billNo, sourceSeq: 1, sourceId: head.id, sourceDetailId: bearing.id })
    // Saving reserves nothing: 2 more are accepted although the first bill already claims all 5.
    const second = (await post('chenjing', `${OUT}/save`, outBill([pushed(bearing, '2'), pushed(roller, '3')]))).data
    expect((await submit(first.id)).data).toEqual([])
    expect(await stockAt('wh3', 'mat7')).toBe(before - 5)
    // the second bill was saved while 5 were open: at submit they are gone and nothing of it moves
    expect((await submit(second.id)).data.map((r: any) => r.msg)).toEqual([`单据[${second.billNo}]第1行的数量超过领料申请[${head.billNo}]第1行可出库数量0`])
    expect(await stockAt('wh3', 'mat7')).toBe(before - 5)
    const after = (await as('sunwei', `/bill/userapply/scmUseApply/detailList?parentId=${head.id}&size=-1`)).data.records
    // The roller stays at 0 although its 3 were available: one refused line holds back the whole
    // second bill.
    expect(after.map((l: any) => Number(l.pushQuantity ?? 0))).toEqual([5, 0])
    // Still "2", because the roller line has 3 open.
    expect((await as('sunwei', `/bill/userapply/scmUseApply/queryById?id=${head.id}`)).data.canOutStorage).toBe('2')
  })
})

describe('a return application comes back through other in-storage', () => {
  const IN = '/other/scmOtherInStorage'
  it('the returned line is capped at what is open and, once submitted, records the quantity and where it went', async () => {
    const { head, lines } = await approved('/bill/backapply/scmBackApply', 'save', (id) => [JSON.stringify({ ids: id }), undefined])
    const [bearing] = lines
    // Names the bearing line as source; only the quantity varies between the calls.
    const inBill = (harvestQuantity: string) => ({ billType: '1', billDate: '2026-12-28', deptId: '113', supplierId: 'sup1', warehouseId: 'wh3', detailList: [{ materialId: 'mat7', harvestQuantity, warehouseLocationId: 'wh3-loc2', sourceType: 'scm_back_apply', sourceDetailId: bearing.id }] })
    // 6 is more than the 5 approved, so the save itself is refused.
    expect((await post('chenjing', `${IN}/save`, inBill('6'))).status).toBe(400)
    const saved = (await post('chenjing', `${IN}/save`, inBill('4'))).data
    // `receivableQuantity` shows the 5 that were open, not the 4 being returned.
    expect(saved.detailList[0]).toMatchObject({ receivableQuantity: '5', sourceName: '退料申请', sourceNo: head.billNo })
    const before = await stockAt('wh3', 'mat7', 'wh3-loc2')
    expect((await post('chenjing', `${IN}/submiyByids`, `ids=${saved.id}`, FORM)).data).toEqual([])
    expect(await stockAt('wh3', 'mat7', 'wh3-loc2')).toBe(before + 4)
    const back = (await as('sunwei', `/bill/backapply/scmBackApply/detailList?parentId=${head.id}&size=-1`)).data.records[0]
    expect(back).toMatchObject({ backQuantity: 4, warehouseName: '备品备件库', warehouseLocationName: '备品备件库2号库位' })
    // once every line is back in full it is no longer offered as 可出库
    const headOf = async () => (await as('sunwei', `/bill/backapply/scmBackApply/queryById?id=${head.id}`)).data.canOutStorage
    // 1 bearing and 3 rollers are still open here.
    expect(await headOf()).toBe('2')
    // Returns exactly what is left, 1 and 3, so that both lines close in one bill.
    const rest = (await post('chenjing', `${IN}/save`, { ...inBill('1'), detailList: [...inBill('1').detailList, { materialId: 'mat8', harvestQuantity: '3', warehouseLocationId: 'wh3-loc2', sourceType: 'scm_back_apply', sourceDetailId: lines[1].id }] })).data
    expect((await post('chenjing', `${IN}/submiyByids`, `ids=${rest.id}`, FORM)).data).toEqual([])
    expect(await headOf()).toBe('1')
  })
})
