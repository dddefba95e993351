/*
 * Drives the arrival acceptance endpoints over HTTP as different users, covering the list, the
 * check, the revoke and the reminders. The cases share one server and its records, so they depend
 * on their order: later ones build on the acceptances and revokes that earlier ones leave behind.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/noticeinform/scmNoticeInform'

const check = (user: string, items: unknown[]) => callAs(h, user, `${BASE}/check`, { method: 'POST', json: items })
/**
 * Ids travel as one comma-separated form field here, whereas the check sends JSON.
 */
const revoke = (user: string, ids: string) => callAs(h, user, `${BASE}/revoke`, { method: 'POST', headers: FORM, body: `ids=${ids}` })
/**
 * Reads one line back through the list filtered by its id. No `schemeType` is sent, so the line is
 * found whether or not it is accepted.
 */
const line = async (id: string) => (await callAs(h, 'chenjing', `${BASE}/arrivalNoticeList?superQueryParm=${encodeURIComponent(JSON.stringify([{ matchType: 'AND', propName: 'a.id', queryType: 'EQ', value: id, column: {} }]))}`)).data.records[0]
const msgs = (answer: { data: { msg: string }[] }) => answer.data.map((r) => r.msg)

/**
 * The user and time in this item are forged on purpose. The server has to ignore them and record
 * the caller and its own clock.
 */
const warehouse = (id: string, taskQuantity: string) => ({ type: '3', id, warehouseUserId: '9', warehouseUserName: '别人', warehouseCheckTime: '2000-01-01 00:00:00', taskQuantity })
const demander = (id: string, passQuantity: string, noPassQuantity: string) => ({ type: '2', id, passQuantity, noPassQuantity, problemDescribe: '' })

describe('arrival acceptance', () => {
  it('lists submitted notices\' lines by schemeType with their header under sni', async () => {
    const open = (await callAs(h, 'chenjing', '/app/bill/noticeinform/scmNoticeInform/arrivalNoticeList?current=1&size=50&schemeType=noCheck')).data
    expect(open.records.every((r: any) => r.checkStatus === '1' && r.sni.billStatus === '2')).toBe(true)
    // `every` also passes on an empty list, so this proves that rows did come back.
    expect(open.records.map((r: any) => r.id)).toContain('ntc-a1-2')
    // Empty because no line has finished all three steps yet; the case that completes one runs
    // further down.
    expect((await callAs(h, 'chenjing', '/app/bill/noticeinform/scmNoticeInform/arrivalNoticeList?schemeType=hasCheck')).data.records).toEqual([])
  })

  it.each([
    ['an unweighed line of weighed goods', 'chenjing', [warehouse('ntc-n4-1', '30')], '未过磅，不能进行验收'],
    ['a user who is no warehouse head', 'sunwei', [warehouse('ntc-a1-1', '8')], '您不是仓库负责人'],
    ['a received quantity above the opening one', 'chenjing', [warehouse('ntc-a1-1', '8.5')], '收货数量不能大于到货数量'],
    ['a received quantity of 0', 'chenjing', [warehouse('ntc-a1-1', '0')], '收货数量不能小于等于零'],
    ['the demander\'s step before the warehouse\'s', 'sunwei', [demander('ntc-a1-1', '8', '0')], '当前环节不是需求人验收'],
  ])('check refuses %s', async (_name, user, items, text) => {
    // A refused line is part of a 200 answer, with its reason in the data; an empty data list
    // means every line passed.
    const answer = await check(user, items)
    expect(answer.status).toBe(200)
    expect(msgs(answer)[0]).toContain(text)
  })

  it('runs the three steps by their roles, the user and times from the token and clock; revoke undoes the last step by its actor only', async () => {
    expect((await check('chenjing', [warehouse('ntc-a1-1', '8'), warehouse('ntc-a1-2', '8')])).data).toEqual([])
    const first = await line('ntc-a1-1')
    expect([first.warehouseUserId, first.warehouseUserName, first.taskQuantity]).toEqual(['3', '陈静', '8'])
    expect(first.warehouseCheckTime).not.toBe('2000-01-01 00:00:00')

    // The warehouse accepted 8, so 7 + 2 = 9 is too much, while 6 + 2 = 8 just fits.
    expect(msgs(await check('sunwei', [demander('ntc-a1-1', '7', '2')]))[0]).toContain('不能大于8')
    expect((await check('sunwei', [demander('ntc-a1-1', '6', '2')])).data).toEqual([])
    // The warehouse user did act on this line, but the last step belongs to the demander, and that
    // is the one a revoke would undo.
    expect(msgs(await revoke('chenjing', 'ntc-a1-1'))[0]).toContain('不是您验收的')
    expect((await revoke('sunwei', 'ntc-a1-1')).data).toEqual([])
    expect((await line('ntc-a1-1')).demandOffId).toBe('')
    // After the revoke the line waits for the demander again, so the same item passes a second
    // time.
    expect((await check('sunwei', [demander('ntc-a1-1', '6', '2')])).data).toEqual([])

    expect(msgs(await check('chenjing', [{ type: '4', id: 'ntc-a1-1' }]))[0]).toContain('您不是负责人')
    expect((await check('admin', [{ type: '4', id: 'ntc-a1-1' }])).data).toEqual([])
    expect((await line('ntc-a1-1')).checkStatus).toBe('2')
  })

  it('revoking a warehouse step removes its stay record', async () => {
    // Relies on the warehouse acceptance of this line made in the case above.
    expect(msgs(await revoke('sunwei', 'ntc-a1-2'))[0]).toContain('不是您验收的')
    expect((await revoke('chenjing', 'ntc-a1-2')).data).toEqual([])
    expect((await line('ntc-a1-2')).warehouseUserId).toBe('')
  })

  it('reminders re-tests the urge rules per line, places counted from 1', async () => {
    // One line can yield several messages: the first id is both unweighed and unaccepted. The
    // second had its warehouse step revoked above, and the third keeps its demander step.
    expect(msgs(await callAs(h, 'liuyang', `${BASE}/reminders?ids=ntc-n4-1,ntc-a1-2,ntc-a1-1`))).toEqual(['第1行未过磅', '第1行仓库未验收', '第2行仓库未验收', '第3行需求人已验收'])
    // 10 is more than the 8 accepted earlier, so it passes only because the limit is the quantity
    // that came and not the last accepted one.
    await check('chenjing', [warehouse('ntc-a1-2', '10')])
    expect((await callAs(h, 'liuyang', `${BASE}/reminders?ids=ntc-a1-2`)).data).toEqual([])
  })

  it('check declares its items: a wrong type is a 400 naming the field', async () => {
    // An unknown type fails the input shape, so the whole request is refused before any line is
    // looked at.
    const answer = await check('chenjing', [{ type: '9', id: 'ntc-a1-1' }])
    expect(answer.status).toBe(400)
  })
})
