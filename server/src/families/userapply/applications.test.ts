/*
 * Runs one set of tests over two kinds of application, use and return, which share their life
 * cycle but differ in path, save route and the way ids are posted. Most tests save a fresh draft
 * as sunwei and follow it through start, revoke, approval or delete, while seeded bills such as
 * ua2 or ba2 supply states a new draft does not have. Server-owned fields are checked by sending
 * false values and reading what was stored.
 */
import { describe, expect, it } from 'vitest'
import { callAs, FORM, q, useServer } from '../../testing/harness.ts'

const h = useServer()
/**
 * A string body goes out as it is, for form-encoded posts; anything else is turned into JSON.
 */
const post = (user: string, path: string, body: unknown, headers?: Record<string, string>) => callAs(h, user, path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers })

/**
 * ids returns the body and headers as a pair because the two kinds differ: use applications post
 * "ids=..." as a form, return applications post JSON and leave the headers undefined.
 */
const KINDS = [
  { name: 'use', base: '/bill/userapply/scmUseApply', save: 'saveApp', prefix: 'ua', ids: (id: string): [string, Record<string, string> | undefined] => [`ids=${id}`, FORM] },
  { name: 'return', base: '/bill/backapply/scmBackApply', save: 'save', prefix: 'ba', ids: (id: string): [string, Record<string, string> | undefined] => [JSON.stringify({ ids: id }), undefined] },
]
const line = (materialId: string, applyQuantity: unknown) => ({ materialId, applyQuantity, approveQuantity: 0, sendDate: '2026-12-7', supperId: 'sup1', supperName: '供应商', materialDTO: {}, mc: {} })
/**
 * extra is spread last, so a test overrides just the field it is about. The date is unpadded on
 * purpose, and the save must answer it unchanged.
 */
const draft = (extra: Record<string, unknown> = {}) => ({ billType: '1', billDate: '2024-3-7', applyOfficeId: '121', sendOfficeId: '113', applyPurpose: '检修', details: [line('mat1', 2), line('mat2', 3)], ...extra })

describe.each(KINDS)('$name applications', (kind) => {
  const byId = async (id: string) => (await callAs(h, 'sunwei', `${kind.base}/queryById?id=${id}`)).data
  // Spreads the pair from ids into the body and headers arguments of post.
  const start = (user: string, id: string) => post(user, `${kind.base}/start`, ...kind.ids(id))

  it('lists his saved ones under sua.billStatus', async () => {
    // The conditions carry differing prefixes, "sua." and "a.", and both must be understood for
    // the page to hold just the one seeded bill.
    const cond = (propName: string, value: string) => ({ matchType: 'AND', propName, queryType: 'EQ', value, column: {} })
    const page = (await callAs(h, 'sunwei', `${kind.base}/list?${q({ current: '1', size: '10', superQueryParm: JSON.stringify([cond('sua.billStatus', '1'), cond('a.create_by', '5')]) })}`)).data
    expect(page.records.map((r: any) => r.id)).toEqual([`${kind.prefix}1`])
  })

  it('saves as the token user with an unpadded date, office names from the offices, lines renumbered', async () => {
    // Sends another user, a later state and a false office name; the answer must show sunwei's own
    // id "5", state "1" and the real office name.
    const { status, data } = await post('sunwei', `${kind.base}/${kind.save}`, draft({ applyUserId: '1', billStatus: '4', applyOfficeName: '伪造' }))
    expect(status).toBe(200)
    expect(data).toMatchObject({ billStatus: '1', billDate: '2024-3-7', applyUserId: '5', preparedName: '孙伟', applyOfficeName: '生产技术部', sendOfficeName: '仓储部' })
    // line() sends no orderNum, so the 1 and 2 come from the order of the lines.
    expect(data.details.map((l: any) => [l.materialId, l.orderNum, l.applyQuantity])).toEqual([['mat1', 1, 2], ['mat2', 2, 3]])
  })

  it('keeps a quantity in its material\'s decimals', async () => {
    // Both fractions must come back as the same numbers, neither rounded to whole units nor turned
    // into text.
    const { status, data } = await post('sunwei', `${kind.base}/${kind.save}`, draft({ details: [line('mat4', 1.5), line('mat1', 0.4)] }))
    expect(status).toBe(200)
    expect(data.details.map((l: any) => l.applyQuantity)).toEqual([1.5, 0.4])
  })

  it.each([
    ['a quantity past four decimals', { details: [line('mat1', 2.12345)] }, 400],
    ['a quantity that is no number', { details: [line('mat1', 'abc')] }, 400],
    ['no office', { applyOfficeId: '' }, 400],
    ['an unknown office', { sendOfficeId: 'nowhere' }, 400],
    ['a submitted bill', { id: `${kind.prefix}2` }, 403],
  ])('refuses %s', async (_what, extra, status) => {
    expect((await post('sunwei', `${kind.base}/${kind.save}`, draft(extra))).status).toBe(status)
  })

  it('starts at 1 per record, revokes 2 to 1, and the approval ends at 4', async () => {
    const saved = (await post('sunwei', `${kind.base}/${kind.save}`, draft())).data
    // A batch of one fresh and one already submitted bill: the first starts, the second is
    // refused, and neither holds up the other. Success adds no entry, hence a single one in the
    // answer.
    const answer = (await start('sunwei', `${saved.id},${kind.prefix}2`)).data
    expect(answer).toEqual([{ operate: '单据提交', msg: `单据[${(await byId(`${kind.prefix}2`)).billNo}]已提交，不可重复提交`, status: '失败' }])
    expect(await byId(saved.id)).toMatchObject({ billStatus: '2', taskName: '部门审批' })
    expect((await post('sunwei', `${kind.base}/revokeProcIns`, ...kind.ids(saved.id))).data).toEqual([])
    expect((await byId(saved.id)).billStatus).toBe('1')
    // A revoked bill is back at "1" and must start again; the approval below works on this second
    // start.
    expect((await start('sunwei', saved.id)).data).toEqual([])
    // 王振华 manages 生产技术部
    const todo = (await callAs(h, 'admin', '/flowable/task/todo?current=1&size=100')).data.records.find((r: any) => r.vars?.title?.includes(saved.billNo))
    // The comment fields are sent as flat dotted form keys, and the Chinese status has to be
    // URL-encoded to survive the form body.
    const audit = await callAs(h, 'admin', '/flowable/task/audit', { method: 'POST', headers: FORM, body: `taskId=${todo.task.id}&comment.type=_flow_agree&comment.status=${encodeURIComponent('同意')}` })
    expect(audit.status).toBe(200)
    // One agreement is enough to end this approval, so the bill goes straight from "2" to "4".
    expect((await byId(saved.id)).billStatus).toBe('4')
  })

  it('deletes only his saved bills', async () => {
    const saved = (await post('sunwei', `${kind.base}/${kind.save}`, draft())).data
    // chenjing did not create the bill, so it stays and can be used for the next delete.
    const answer = (await callAs(h, 'chenjing', `${kind.base}/delete?ids=${saved.id}`, { method: 'DELETE' })).data
    expect(answer[0].msg).toMatch(/不是您创建的，不可删除$/)
    // Again a mixed batch: the draft is deleted silently, and the seeded bill that is past the
    // saved state gives the one entry.
    expect((await callAs(h, 'sunwei', `${kind.base}/delete?ids=${saved.id},${kind.prefix}3`, { method: 'DELETE' })).data.map((r: any) => r.msg)).toEqual([expect.stringMatching(/不是保存状态，不可删除$/)])
    expect(await byId(saved.id)).toBeNull()
  })
})

// Stands outside the shared set because these warehouse fields are checked for return applications
// alone, on the seeded bill ba3.
it('return lines carry what the warehouse took back', async () => {
  const lines = (await callAs(h, 'sunwei', '/bill/backapply/scmBackApply/detailList?parentId=ba3&size=-1')).data.records
  expect(lines[0]).toMatchObject({ backQuantity: 4, warehouseName: '原料一号库', warehouseLocationName: '原料一号库1号库位' })
})
