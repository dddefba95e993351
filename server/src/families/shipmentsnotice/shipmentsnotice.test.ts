/*
 * Drives the delivery notice endpoints over HTTP as different users: saving, submitting, deleting,
 * weighing, confirming the loading and checking a plate. New notices are pushed from line mc18-1
 * and followed through to that line's pushed quantity, while the other cases work on seeded
 * notices such as dln1 and dln5. Weighing has no user call here and is triggered through a test
 * control path.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/bill/shipmentsnotice/scmDeliverNotice'
const SUBMIT = '/app/bill/shipmentsnotice/scmDeliverNotice/submitByIds'

/**
 * A string body goes out as it is, which lets the submit call send a bare id; other bodies become
 * JSON.
 */
const post = (path: string, user: string, body: unknown) => callAs(h, user, path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) })
const byId = async (id: string) => (await callAs(h, 'admin', `${BASE}/queryById?id=${id}`)).data
const line = async (id: string) => (await callAs(h, 'admin', `/marketcontract/scmMarketContractDetail/queryById?id=${id}`)).data

// mc18: approved, payment before goods, nothing collected
const pushed = (extra: Record<string, unknown> = {}) => ({
  id: null, billType: '1', billDate: '2026-12-27', customerId: 'cus18', customerName: '客户', deliverOrgId: '110', warehouseId: 'wh12', materialId: 'mat1', quantity: '30', taxPrice: '100',
  plateNum: '蒙B30001', isPound: 'Y', isAssay: 'N', poundTimes: 1, sourceType: 'scm_market_contract', sourceId: 'mc18', sourceDetailId: 'mc18-1',
  contractDTO: { id: 'mc99', billNo: 'FORGED', collectMoney: '999999' }, ...extra,
})

describe('delivery notices', () => {
  it('saves a pushed notice from the stored contract line, counts it on the line only once submitted, and refuses edits after', async () => {
    const saved = (await post(`${BASE}/save`, 'admin', pushed())).data
    // The contract number and line order come from the stored mc18, and the forged contractDTO
    // sent along is gone from the answer.
    expect([saved.billStatus, saved.sourceNo, saved.sourceSeq, saved.preparedName, saved.contractDTO, saved.truckStatus]).toEqual(['1', 'XSHT20260018', 1, '王振华', undefined, '1'])
    expect(saved.billNo).toMatch(/^FHTZ\d{11}$/)
    // A saved notice does not count yet, so the line still shows 0 for the 30 just sent.
    expect((await line('mc18-1')).pushQuantity).toBe('0')
    // a resend with the id updates the same notice
    expect((await post(`${BASE}/save`, 'admin', pushed({ id: saved.id, quantity: '31' }))).data.id).toBe(saved.id)
    // The answer lists refusals only, so an empty list means the submit went through.
    expect((await post(SUBMIT, 'admin', saved.id)).data).toEqual([])
    expect(await byId(saved.id)).toMatchObject({ billStatus: '2', poundStatus: '1', quantity: '31' })
    // The count is 31, the quantity of the resend, and not 30 or 61: the resend replaced the first
    // quantity instead of adding to it.
    expect((await line('mc18-1')).pushQuantity).toBe('31')
    expect(await post(`${BASE}/save`, 'admin', pushed({ id: saved.id }))).toMatchObject({ status: 403, data: '状态不是保存状态，不可修改' })
    // Submitting twice is no failed request: the refusal comes back as an entry in the answer's
    // list.
    expect((await post(SUBMIT, 'admin', saved.id)).data[0].msg).toContain('已是提交状态')
  })

  // Each row changes one thing in an otherwise valid push, so the expected status can be traced to
  // that change. For example, line mc18-1 does not belong to mc17.
  it.each([
    ['a user without the add right', 'liuyang', pushed(), 403],
    ['a line of another contract', 'admin', pushed({ sourceId: 'mc17' }), 400],
    ['a saved contract', 'admin', pushed({ sourceId: 'mc5', sourceDetailId: 'mc5-1' }), 400],
    ['a negative quantity', 'admin', pushed({ quantity: '-1' }), 400],
    ['three decimals of price', 'admin', pushed({ taxPrice: '1.005' }), 400],
    ['remarks over 140 characters', 'admin', pushed({ remarks: '备'.repeat(141) }), 400],
  ])('refuses %s', async (_what, user, body, status) => {
    expect((await post(`${BASE}/save`, user, body)).status).toBe(status)
  })

  it('deletes saved notices, refuses submitted ones', async () => {
    const answer = (await callAs(h, 'admin', `${BASE}/delete?ids=dln2,dln1`, { method: 'DELETE' })).data
    // One request can succeed in part: dln2 is deleted, and only dln1, which was already
    // submitted, gets a message.
    expect(answer.map((r: { msg: string }) => r.msg)).toEqual(['单据[FHTZ20261220001]不是保存状态，不可删除'])
    expect(await byId('dln2')).toBeNull()
  })

  it('weighs a submitted notice, confirms its loading with the right only, and leaves a waiting line', async () => {
    // Truck status 3 is the seeded label for waiting to be loaded, the state the confirmation
    // below starts from.
    expect(await (await h.control('/__test/scm/weigh', { id: 'dln1', suttleWeight: '29.5' })).json()).toMatchObject({ poundStatus: '4', truckStatus: '3', suttleWeight: '29.5' })
    const weighed = await byId('dln1')
    const bill = (await callAs(h, 'admin', `/basicdata/poundbill/scmPoundBill/queryByNo?weightOrderNumber=${weighed.poundNo}`)).data
    // The weighing bill gives the net weight as a number, while the notice holds it as text.
    expect(bill.suttleWeight).toBe(29.5)
    // saved notices are not weighed
    expect((await h.control('/__test/scm/weigh', { id: 'dln5' })).status).toBe(400)

    const confirm = { id: 'dln1', carImg: 'a.jpg|b.jpg' }
    expect((await post(`${BASE}/confimByTrick`, 'liuyang', confirm)).status).toBe(403)
    // A photo value of blanks counts as no photo, even for a user with the right.
    expect((await post(`${BASE}/confimByTrick`, 'chenjing', { ...confirm, carImg: ' ' })).status).toBe(400)
    expect((await post(`${BASE}/confimByTrick`, 'chenjing', confirm)).status).toBe(200)
    expect(await byId('dln1')).toMatchObject({ truckStatus: '4', carImg: 'a.jpg|b.jpg' })
    // The first confirmation moved the truck to status 4, so the same request is now refused.
    expect((await post(`${BASE}/confimByTrick`, 'chenjing', confirm)).status).toBe(400)
    const waiting = (await callAs(h, 'chenjing', '/bill/shipmentsnotice/scmDeliverNotice/truckConfimList?size=-1')).data.records.map((n: { id: string }) => n.id)
    expect(waiting).toContain('dln1')
  })

  // 0 means the plate is taken and 1 means it is free. The first plate sits on the submitted
  // notice dln1 of the seed.
  it.each([
    ['蒙B66666', 0],
    ['蒙B12345', 1],
  ])('the plate %s answers %s', async (plate, answer) => {
    expect((await callAs(h, 'admin', `${BASE}/carIsUse`, { method: 'POST', headers: FORM, body: `plateNumber=${encodeURIComponent(plate)}` })).data).toBe(answer)
  })
})
