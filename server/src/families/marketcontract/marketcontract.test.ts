/*
 * Checks submitting, revoking, closing and deleting sales contracts over HTTP, each by the answer
 * given and by the status stored afterwards. A contract's state follows from its number, so a test
 * picks the state it needs by picking an id. The tests change the seeded contracts, so each case
 * uses ids that no earlier one has altered.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../../testing/harness.ts'

const h = useServer()
const BASE = '/marketcontract/scmMarketContract'

const form = (op: string, user: string, ids: string) => callAs(h, user, `${BASE}/${op}`, { method: 'POST', headers: FORM, body: `ids=${ids}` })
/**
 * A deleted contract has no data, so the status comes out as undefined instead of throwing.
 */
const statusOf = async (id: string) => (await callAs(h, 'admin', `${BASE}/queryById?id=${id}`)).data?.billStatus

// by number: 5, 10, ... saved; 1, 6, ... submitted; 2, 7, ... in approval; 3, 8, ... approved; 4, 9, ... closed
describe('sales contracts', () => {
  // mc10 is saved and could be submitted, so its refusal comes from the user and not the status.
  // mc6 and mc7 were seeded without a process and still have to go back to 1.
  it.each([
    ['start', 'mc5', 'admin', '', '2'],
    ['start', 'mc1', 'admin', '已提交，不可重复提交', '2'],
    ['start', 'mc10', 'liuyang', '不是您创建的', '1'],
    ['revokeProcIns', 'mc6', 'admin', '', '1'],
    ['revokeProcIns', 'mc7', 'admin', '', '1'],
    ['revokeProcIns', 'mc3', 'admin', '不是已提交或审批中状态', '4'],
    ['closeByIds', 'mc13', 'admin', '', '6'],
    ['closeByIds', 'mc4', 'admin', '不是已审批状态', '6'],
  ])('%s of %s by %s: refusal "%s", status %s', async (op, id, user, refusal, status) => {
    const answer = (await form(op, user, id)).data
    expect(answer.map((r: { msg: string }) => r.msg).join()).toContain(refusal)
    // Any string contains the empty string, so a case without a refusal needs this check to prove
    // that nothing was refused.
    if (!refusal) expect(answer).toEqual([])
    expect(await statusOf(id)).toBe(status)
  })

  it('submits two saved contracts in one request, each into its own approval, and a refusal stops no other', async () => {
    // 15 and 20 are multiples of 5 and so saved, while 11 leaves 1 and is already submitted;
    // placing it in the middle shows that mc20 is still handled after a refusal.
    const answer = (await form('start', 'admin', 'mc15,mc11,mc20')).data
    expect(answer).toEqual([{ operate: '单据提交', msg: '单据[XSHT20260011]已提交，不可重复提交', status: '失败' }])
    const mc20 = (await callAs(h, 'admin', `${BASE}/queryById?id=mc20`)).data
    expect([await statusOf('mc15'), mc20.billStatus, Boolean(mc20.procInsId)]).toEqual(['2', '2', true])
    // revoking the started one takes its process back
    expect((await form('revokeProcIns', 'admin', 'mc15')).data).toEqual([])
    expect(await statusOf('mc15')).toBe('1')
  })

  it('deletes saved contracts only, with their lines', async () => {
    // mc25 is saved and goes; mc21 is submitted and stays.
    const answer = (await callAs(h, 'admin', `${BASE}/delete?ids=mc25,mc21`, { method: 'DELETE' })).data
    expect(answer.map((r: { msg: string }) => r.msg)).toEqual(['单据[XSHT20260021]不是已保存状态，不可删除'])
    expect(await statusOf('mc25')).toBeUndefined()
    expect((await callAs(h, 'admin', '/marketcontract/scmMarketContractDetail/list?contractId=mc25&size=-1')).data.records).toEqual([])
  })

  it('answers the lines of a contract in their order', async () => {
    const lines = (await callAs(h, 'admin', '/marketcontract/scmMarketContractDetail/list?contractId=mc2&size=-1')).data.records
    // 2 % 3 + 1 gives contract mc2 three lines.
    expect(lines.map((l: { orderNum: number }) => l.orderNum)).toEqual([1, 2, 3])
  })

  it.each([
    ['no ids', ''],
    ['a list of blanks', ' , '],
  ])('start refuses %s', async (_what, ids) => {
    expect((await form('start', 'admin', ids)).status).toBe(400)
  })
})
