/*
 * Drives stocktaking over HTTP: saving and approving a count, turning its differences into gain
 * and loss bills, and completing material information. The push tests take a ledger snapshot, run
 * `approved` to save, submit and approve a task, push it, then compare a second snapshot. Stock a
 * test needs beyond the seed is booked with `otherIn` before the first snapshot, so that only the
 * push can account for a change. Expected figures depend on the seeded stock and tasks.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const TASK = '/bill/checktask/scmCheckTask'
const CHECK = '/bill/warehousestock/scmWarehouseCheck'

const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
const form = (path: string, user: string, body: string) => callAs(h, user, path, { method: 'POST', body, headers: FORM })
const task = (details: unknown[], extra: Record<string, unknown> = {}) => ({ billType: '1', billDate: '2026-12-27', warehouseId: 'wh1', details, ...extra })
/**
 * The book stock of 999 and the difference of -1 are deliberately false: the save test expects
 * neither of them back.
 */
const counted = (checkQuantity: unknown, extra: Record<string, unknown> = {}) => ({ materialId: 'mat7', warehouseLocationId: 'wh1-loc2', checkQuantity, storageWeight: '999', othernessQuantity: '-1', ...extra })

describe('stocktaking tasks', () => {
  it('save takes the preparer from the token and counts book stock and difference itself', async () => {
    const saved = await post(`${TASK}/save`, 'chenjing', task([counted('12.5')], { preparedId: '1', preparedName: '王振华', billStatus: '4' }))
    expect(saved.status).toBe(200)
    expect(saved.data).toMatchObject({ billStatus: '1', preparedId: '3', preparedName: '陈静', officeName: '仓储部', allZero: 1, gtZero: 1 })
    const lines = (await callAs(h, 'chenjing', `${TASK}/detailList?parentId=${saved.data.id}&size=-1&tabIndex=0`)).data.records
    // Book stock is the seeded 10. The difference 12.5 − 10 = 2.5 comes back as 3, as `difference`
    // rounds it half up when the line has no decimal places.
    expect(lines.map((l: any) => [l.storageWeight, l.checkQuantity, l.othernessQuantity])).toEqual([['10', '12.5', '3']])
  })

  it.each([
    ['a location of another warehouse', task([counted('1', { warehouseLocationId: 'wh2-loc1' })]), 400, '第1行库位不属于盘点仓库'],
    ['a line without location', task([counted('1', { warehouseLocationId: '' })]), 400, '请选择第1行的库位'],
    ['a negative count', task([counted('-1')]), 400, null],
    ['no lines', task([]), 400, null],
    ['another preparer\'s task', task([counted('1')], { id: 'ct1' }), 403, '盘点单[PD'],
    ['an approved task', task([counted('1')], { id: 'ct3' }), 403, '状态为审批通过'],
  ])('save refuses %s', async (_name, body, status, text) => {
    // The user is chosen by the row's name, so renaming the "another preparer" row would send its
    // request as the task's own preparer.
    const user = _name.startsWith('another') ? 'liuyang' : 'chenjing'
    const res = await post(`${TASK}/save`, user, body)
    expect(res.status).toBe(status)
    // Rows with a null text check the status alone.
    if (text) expect(String(res.data)).toContain(text)
  })

  it('line groups follow the sign of the difference', async () => {
    // Tab 0 takes all lines, 1 gains, 2 losses and 3 lines without difference. ct1 is seeded with
    // changes of 2, -1.5 and 0, one for each group.
    const groups = await Promise.all([0, 1, 2, 3].map(async (tab) => (await callAs(h, 'chenjing', `${TASK}/detailList?parentId=ct1&size=-1&tabIndex=${tab}`)).data.records.length))
    expect(groups).toEqual([3, 1, 1, 1])
  })

  it('start moves 1 and 10 into approval, its end to 4; delete and start refuse per record', async () => {
    // The answer lists refusals only: ct1 (saved) and ct4 (taken back) go through silently, while
    // ct2 is already in approval. The checks below rely on ct1 and ct4 having moved here.
    expect((await form(`${TASK}/start`, 'chenjing', 'ids=ct1,ct2,ct4')).data.map((r: any) => r.msg)).toEqual([expect.stringContaining('状态为审批中，不可提交')])
    expect((await callAs(h, 'chenjing', `${TASK}/queryById?id=ct1`)).data.billStatus).toBe('3')
    expect((await callAs(h, 'chenjing', `${TASK}/queryById?id=ct4`)).data.billStatus).toBe('3')
    expect((await callAs(h, 'chenjing', `${TASK}/delete?ids=ct1`, { method: 'DELETE' })).data.map((r: any) => r.status)).toEqual(['失败'])
    // ct4 is in approval by now, yet the expected message is the one about the preparer, so
    // ownership has to be tested before status.
    expect((await form(`${TASK}/start`, 'liuyang', 'ids=ct4')).data.map((r: any) => r.msg)).toEqual([expect.stringContaining('不是您制单的')])
    expect(await (await h.control('/__test/checktask/approve', { id: 'ct1' })).json()).toMatchObject({ billStatus: '4' })
  })

})

/** Every stock row by "location|material|batch" in 原料一号库, and the number of postings. */
async function ledger() {
  const rows = (await callAs(h, 'admin', '/bill/warehousestock/scmWarehouseStock/list?current=1&size=-1')).data.records as any[]
  const postings = (await callAs(h, 'admin', '/bill/warehousestock/scmStockBill/list?current=1&size=-1')).data.total as number
  // Rows are limited to wh1, but postings are counted over all warehouses, so a booking elsewhere
  // would still show in the total.
  return { rows: Object.fromEntries(rows.filter((r) => r.warehouseId === 'wh1').map((r) => [`${r.warehouseLocationId}|${r.materialId}|${r.batchNo}`, r.quantity])), postings }
}
/**
 * Looks in both the gain and the loss list, and gives an empty array when the task has produced no
 * bill.
 */
const billsOf = async (taskId: string) => {
  const all = await Promise.all(['listGain', 'listLose'].map(async (list) => (await callAs(h, 'chenjing', `${CHECK}/${list}?current=1&size=-1`)).data.records as any[]))
  return all.flat().filter((b) => b.checkTaskId === taskId)
}
/** A task saved, submitted and agreed to by its approver. */
async function approved(details: unknown[]): Promise<string> {
  const saved = await post(`${TASK}/save`, 'chenjing', task(details))
  expect(saved.status).toBe(200)
  // An empty array means that no id was refused; the approval below works only on a task that is
  // in approval.
  expect((await form(`${TASK}/start`, 'chenjing', `ids=${saved.data.id}`)).data).toEqual([])
  expect(await (await h.control('/__test/checktask/approve', { id: saved.data.id })).json()).toMatchObject({ billStatus: '4' })
  return saved.data.id
}
/**
 * With a null batch, `bookStock` sums all batches at the location; a named batch narrows the book
 * stock to that one.
 */
const lineAt = (materialId: string, warehouseLocationId: string, checkQuantity: string, batchNo: string | null = null) => ({ materialId, warehouseLocationId, checkQuantity, batchNo })
const otherIn = async (materialId: string, warehouseLocationId: string, batchNo: string, harvestQuantity: string, taxPrice: string) => {
  const saved = await post('/other/scmOtherInStorage/save', 'chenjing', { billType: '1', billDate: '2026-12-27', deptId: '113', supplierId: 'sup1', warehouseId: 'wh1', detailList: [{ materialId, harvestQuantity, warehouseLocationId, batchNo, taxPrice }] })
  expect((await form('/other/scmOtherInStorage/submiyByids', 'chenjing', `ids=${saved.data.id}`)).data).toEqual([])
}

describe('gain and loss processing', () => {
  it.each([
    ['a task in approval', 'chenjing', 'ct2', '盘点单[PD', '未审核通过，不可盈亏处理'],
    ['another preparer', 'liuyang', 'ct3', '盘点单[PD', '不是您制单的，不可盈亏处理'],
    ['a task handed over already', 'chenjing', 'ct5', '盘点单[PD', '已做过盈亏处理'],
    ['a task that does not exist', 'chenjing', '999999', '盘点单不存在', ''],
  ])('refuses %s and books nothing', async (_what, user, taskId, starts, ends) => {
    const before = [await ledger(), await billsOf(taskId)]
    const res = await form(`${CHECK}/push`, user, `checkTaskId=${taskId}`)
    expect(res.status).toBe(200)
    // A refusal arrives as HTTP 200 with status 1 in the body. The brackets in the expected start
    // are escaped, because an unescaped "[PD" would open a character class in the pattern.
    expect(res.data).toMatchObject({ status: 1, msg: expect.stringMatching(new RegExp(`^${starts.replace(/[[\]]/g, '\\$&')}.*${ends}$`)) })
    expect([await ledger(), await billsOf(taskId)]).toEqual(before)
  })

  it('books a gain at the average cost into its location, draws a loss from its own location and batch, once', async () => {
    // mat23 stands at 4号库位 in its seeded batch; a newer batch there and a batch at 1号库位 come by other in
    await otherIn('mat23', 'wh1-loc4', 'PD-NEW', '5', '70')
    // This batch, at another location and price, shows up a loss that is drawn or priced from the
    // warehouse as a whole: only PD-NEW costs 70.
    await otherIn('mat23', 'wh1-loc1', 'PD-ELSE', '6', '30')
    const before = await ledger()
    const seeded = Object.keys(before.rows).find((k) => k.startsWith('wh1-loc4|mat23|') && !k.endsWith('|PD-NEW'))!
    const gainPrice = (await callAs(h, 'chenjing', '/bill/warehousestock/scmWarehouseStock/gainPrice?materialId=mat19&warehouseId=wh1')).data
    // mat30 is counted as booked, and moves nothing
    const unchanged = Object.entries(before.rows).filter(([k]) => k.startsWith('wh1-loc1|mat30|')).reduce((a, [, q]) => a + Number(q), 0)
    // The three lines cover each outcome: mat19 has no book stock at this location and gains 1.5,
    // mat23 counts 3 of the 5 in PD-NEW and loses 2, and mat30 counts exactly what is booked.
    const taskId = await approved([lineAt('mat19', 'wh1-loc2', '1.5'), lineAt('mat23', 'wh1-loc4', '3', 'PD-NEW'), lineAt('mat30', 'wh1-loc1', String(unchanged))])
    const done = await form(`${CHECK}/push`, 'chenjing', `checkTaskId=${taskId}`)
    expect(done.data).toMatch(/^盈亏处理成功，已生成盘盈单PY\d+、盘亏单PK\d+$/)

    const after = await ledger()
    // Keys of both snapshots are merged so that a row created by the push, absent before, is
    // compared too.
    const changed = Object.keys({ ...before.rows, ...after.rows }).filter((k) => before.rows[k] !== after.rows[k]).sort()
    // The mat19 line names no batch, so `bookGain` makes one from the bill number and line number;
    // it has to be looked up by its prefix.
    const gainBatch = changed.find((k) => k.startsWith('wh1-loc2|mat19|'))!
    expect(changed.map((k) => [k, before.rows[k], after.rows[k]])).toEqual([[gainBatch, undefined, '1.5'], ['wh1-loc4|mat23|PD-NEW', '5', '3']].sort())
    expect(after.rows[seeded]).toBe(before.rows[seeded])
    // One posting for the gain and one for the loss; the mat30 line falls in neither group.
    expect(after.postings).toBe(before.postings + 2)

    // These are promises, not bills; `linesOf` awaits them before reading the id.
    const [gain, loss] = ['1', '2'].map((type) => billsOf(taskId).then((bills) => bills.find((b) => b.checkType === type)))
    const linesOf = async (bill: Promise<any>, tab: number) => (await callAs(h, 'chenjing', `${CHECK}/detailList?parentId=${(await bill).id}&size=-1&sourceType=${tab}&tabIndex=${tab}`)).data.records
    const [gained] = await linesOf(gain, 1)
    expect([gained.othernessQuantity, Number(gained.taxPrice), gained.batchNo]).toEqual(['1.50', gainPrice, gainBatch.split('|')[2]])
    const [lost] = await linesOf(loss, 2)
    // The difference stays negative on the line, while the amount uses the positive quantity: 2 ×
    // 70 = 140.00.
    expect([lost.othernessQuantity, lost.taxPrice, lost.usableWeight, lost.batchNo, lost.warehouseLocationName]).toMatchObject(['-2.00', '70', '140.00', 'PD-NEW', expect.stringContaining('4号库位')])
    expect(lost).not.toHaveProperty('drawn')

    expect((await form(`${CHECK}/push`, 'chenjing', `checkTaskId=${taskId}`)).data).toMatchObject({ status: 1, msg: expect.stringContaining('已做过盈亏处理') })
    expect(await ledger()).toEqual(after)
  })

  it('books a gain of a material the warehouse holds none of at what it is held at elsewhere, not at the price the count was saved with', async () => {
    const price = (warehouseId: string) => callAs(h, 'chenjing', `/bill/warehousestock/scmWarehouseStock/gainPrice?materialId=mat11&warehouseId=${warehouseId}`)
    // With no mat11 in wh1 there is no price to give. This has to be asked before the push, which
    // puts stock there.
    expect((await price('wh1')).status).toBe(400)
    const elsewhere = (await price('wh4')).data
    const taskId = await approved([{ ...lineAt('mat11', 'wh1-loc2', '2'), taxPrice: '0.01', usableWeight: '0.02' }])
    expect((await form(`${CHECK}/push`, 'chenjing', `checkTaskId=${taskId}`)).data).toMatch(/^盈亏处理成功，已生成盘盈单PY\d+$/)
    // The gain is now the only mat11 in wh1, so this price is the cost it was booked at; taking
    // the saved price would give 0.01.
    expect((await price('wh1')).data).toBe(elsewhere)
  })

  it('refuses a loss the stock can no longer give and books none of the task, its gains included', async () => {
    // two counts of the same shelf: the first hands over its loss, the second finds less than it counted off
    const first = await approved([lineAt('mat7', 'wh1-loc2', '4')])
    // Both tasks are counted against the same 10 of mat7 before either is pushed. The first then
    // takes 6 and leaves 4, while this one still records a loss of 8.
    const second = await approved([lineAt('mat19', 'wh1-loc5', '20'), lineAt('mat7', 'wh1-loc2', '2')])
    expect((await form(`${CHECK}/push`, 'chenjing', `checkTaskId=${first}`)).data).toMatch(/^盈亏处理成功，已生成盘亏单PK\d+$/)
    const before = await ledger()
    // The message gives the line's place in the task, 2, although it is the first line of the loss
    // bill. Gains are booked before losses, so the transaction has to undo them when this loss
    // fails.
    expect((await form(`${CHECK}/push`, 'chenjing', `checkTaskId=${second}`)).data).toEqual({ status: 1, msg: '第2行盘亏数量大于库存数量' })
    expect([await ledger(), await billsOf(second)]).toEqual([before, []])
    const again = await callAs(h, 'chenjing', `${TASK}/queryById?id=${second}`)
    expect(again.data).toMatchObject({ billStatus: '4' })
    // The pushed mark is written in the same transaction, so a refused task stays approved and
    // unmarked.
    expect(again.data.pushed).toBeFalsy()
  })
})

describe('auxiliary material information', () => {
  // `name` is no auxiliary field: it is sent along to prove that the update leaves it alone.
  const info = { id: 'mat40', imgPath: 'userfiles/material/a.jpg', alias1: '别名', auxiliary1: 'GX', auxiliary2: '3', auxiliary7: 'x', name: '改名' }
  it.each([
    ['a buyer', 'liuyang', info, 403],
    ['an absolute address', 'chenjing', { ...info, imgPath: 'http://evil.example/a.jpg' }, 400],
    ['a way up', 'chenjing', { ...info, imgPath: '../../etc/passwd' }, 400],
    ['no photo', 'chenjing', { ...info, imgPath: '' }, 400],
  ])('updateInfo refuses %s', async (_name, user, body, status) => {
    expect((await post('/basicdata/material/material/updateInfo', user, body)).status).toBe(status)
  })
  it('writes only the photos and auxiliary fields', async () => {
    expect((await post('/basicdata/material/material/updateInfo', 'chenjing', info)).status).toBe(200)
    const m = (await callAs(h, 'chenjing', '/basicdata/material/material/queryById?id=mat40')).data
    expect(m).toMatchObject({ imgPath: 'userfiles/material/a.jpg', alias1: '别名', auxiliary7: 'x', code: 'M0040' })
    expect(m.name).not.toBe('改名')
  })
})
