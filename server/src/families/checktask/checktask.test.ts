import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const TASK = '/bill/checktask/scmCheckTask'
const CHECK = '/bill/warehousestock/scmWarehouseCheck'

const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })
const form = (path: string, user: string, body: string) => callAs(h, user, path, { method: 'POST', body, headers: FORM })
const task = (details: unknown[], extra: Record<string, unknown> = {}) => ({ billType: '1', billDate: '2026-12-27', warehouseId: 'wh1', details, ...extra })
const counted = (checkQuantity: unknown, extra: Record<string, unknown> = {}) => ({ materialId: 'mat7', warehouseLocationId: 'wh1-loc2', checkQuantity, storageWeight: '999', othernessQuantity: '-1', ...extra })

describe('stocktaking tasks', () => {
  it('save takes the preparer from the token and counts book stock and difference itself', async () => {
    const saved = await post(`${TASK}/save`, 'chenjing', task([counted('12.5')], { preparedId: '1', preparedName: '王振华', billStatus: '4' }))
    expect(saved.status).toBe(200)
    expect(saved.data).toMatchObject({ billStatus: '1', preparedId: '3', preparedName: '陈静', officeName: '仓储部', allZero: 1, gtZero: 1 })
    const lines = (await callAs(h, 'chenjing', `${TASK}/detailList?parentId=${saved.data.id}&size=-1&tabIndex=0`)).data.records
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
    const user = _name.startsWith('another') ? 'liuyang' : 'chenjing'
    const res = await post(`${TASK}/save`, user, body)
    expect(res.status).toBe(status)
    if (text) expect(String(res.data)).toContain(text)
  })

  it('line groups follow the sign of the difference', async () => {
    const groups = await Promise.all([0, 1, 2, 3].map(async (tab) => (await callAs(h, 'chenjing', `${TASK}/detailList?parentId=ct1&size=-1&tabIndex=${tab}`)).data.records.length))
    expect(groups).toEqual([3, 1, 1, 1])
  })

  it('start moves 1 and 10 into approval, its end to 4; delete and start refuse per record', async () => {
    expect((await form(`${TASK}/start`, 'chenjing', 'ids=ct1,ct2,ct4')).data.map((r: any) => r.msg)).toEqual([expect.stringContaining('状态为审批中，不可提交')])
    expect((await callAs(h, 'chenjing', `${TASK}/queryById?id=ct1`)).data.billStatus).toBe('3')
    expect((await callAs(h, 'chenjing', `${TASK}/queryById?id=ct4`)).data.billStatus).toBe('3')
    expect((await callAs(h, 'chenjing', `${TASK}/delete?ids=ct1`, { method: 'DELETE' })).data.map((r: any) => r.status)).toEqual(['失败'])
    expect((await form(`${TASK}/start`, 'liuyang', 'ids=ct4')).data.map((r: any) => r.msg)).toEqual([expect.stringContaining('不是您制单的')])
    expect(await (await h.control('/__test/checktask/approve', { id: 'ct1' })).json()).toMatchObject({ billStatus: '4' })
  })

  it('push makes a gain and a loss bill once, for the preparer of an approved task only', async () => {
    expect((await form(`${CHECK}/push`, 'chenjing', 'checkTaskId=ct2')).data).toMatchObject({ status: 1, msg: expect.stringContaining('未审核通过') })
    expect((await form(`${CHECK}/push`, 'liuyang', 'checkTaskId=ct3')).data).toMatchObject({ status: 1, msg: expect.stringContaining('不是您制单的') })
    const done = await form(`${CHECK}/push`, 'chenjing', 'checkTaskId=ct3')
    expect(done.data).toMatch(/^盈亏处理成功，已生成盘盈单PY\d+、盘亏单PK\d+$/)
    expect((await form(`${CHECK}/push`, 'chenjing', 'checkTaskId=ct3')).data).toMatchObject({ status: 1, msg: expect.stringContaining('已做过盈亏处理') })
    const gains = (await callAs(h, 'chenjing', `${CHECK}/listGain?current=1&size=50`)).data.records
    const losses = (await callAs(h, 'chenjing', `${CHECK}/listLose?current=1&size=50`)).data.records
    expect(gains.every((b: any) => b.checkType === '1')).toBe(true)
    expect(losses.every((b: any) => b.checkType === '2')).toBe(true)
    const newGain = gains.find((b: any) => b.checkTaskId === 'ct3')
    const lines = (await callAs(h, 'chenjing', `${CHECK}/detailList?parentId=${newGain.id}&size=-1&sourceType=1&tabIndex=1`)).data.records
    expect(lines.map((l: any) => l.othernessQuantity)).toEqual(['2.00'])
  })
})

describe('auxiliary material information', () => {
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
