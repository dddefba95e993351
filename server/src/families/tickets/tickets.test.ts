/*
 * Drives the ticket routes over HTTP against a test server, with majun as applicant and zhangqiang
 * as approver. The suites check the seeded lists and templates, then the moves from draft (0)
 * through approval (1) to approved (2), then the start and end times. Most tests make their own
 * draft with newDraft and read the ticket again after a save, so they judge what was stored and
 * not just the reply.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'
import { SAMPLE_FILES, fileForm } from '../../testing/files.ts'

const h = useServer()
const BASE = '/tickets/kvJobTicketsOpenCircuitWork'

/** A signature drawn on the pad, uploaded as the phone uploads it: its file server reference. */
async function upload(user: string): Promise<string> {
  // Sent with fetch directly because the body is a multipart form: no content type is set here, so
  // fetch can add the one with the form's boundary.
  const res = await fetch(`${h.server.apiUrl}/wx/upload`, { method: 'POST', headers: { token: await h.tokenOf(user) }, body: fileForm('sign.png', SAMPLE_FILES.png, 'image/png') })
  return ((await res.json()) as { url: string }).url
}

/**
 * Reads as majun whoever made the last save, so it shows the stored ticket after a refused call as
 * well.
 */
const byId = (id: string) => callAs(h, 'majun', `${BASE}/queryById?id=${id}`).then((r) => r.data)
const firstOf = async (status: number) => (await callAs(h, 'majun', `${BASE}/list?pages=1&size=8&status=${status}`)).data.records[0]

/**
 * Saves a draft holding the kind's template rows and finds it again by its random code, since a
 * save answers with a message and not with the new ticket. The search covers one page of 100
 * drafts; a draft beyond it would come back as undefined.
 */
async function newDraft() {
  const security = (await callAs(h, 'majun', `${BASE}/getSecurityByType`)).data
  const sign = (await callAs(h, 'majun', `${BASE}/getSignByType`)).data
  const code = `T-${Math.random().toString(36).slice(2, 8)}`
  // `applyBy` names another user on purpose: a later test expects the server to replace it with
  // majun's id.
  const saved = await callAs(h, 'majun', `${BASE}/save`, { method: 'POST', json: { status: '0', code, applyBy: '1', kvJobTicketsSecurityDTOList: security, kvJobTicketsSignDTOList: sign } })
  expect(saved.status).toBe(200)
  const list = (await callAs(h, 'majun', `${BASE}/list?pages=1&size=100&status=0`)).data.records
  return list.find((t: any) => t.code === code)
}

describe('ticket lists and templates', () => {
  it('pages by `pages` and `size` within a status', async () => {
    const hot = '/tickets/kvJobTicketsFirework/list'
    // The 17 seeded hot work tickets in approval split into 8 + 8 + 1. No test here saves a hot
    // work ticket, so the total stays fixed; changing the seed counts means changing these
    // numbers.
    const pages = await Promise.all([1, 2, 3].map((p) => callAs(h, 'majun', `${hot}?pages=${p}&size=8&status=1`)))
    expect(pages.map((p) => p.data.records.length)).toEqual([8, 8, 1])
    expect(pages[0].data.total).toBe(17)
  })
  it('answers 4 to 8 safety rows and 3 to 5 steps for every kind', async () => {
    for (const entity of ['kvJobTicketsFirework', 'kvJobTicketsSpacework', 'kvJobTicketsBlindPlateWork', 'kvJobTicketsHighwork', 'kvJobTicketsHoistingwork', 'kvJobTicketsTemporaryElectricityWork', 'kvJobTicketsGroundbreakingWork', 'kvJobTicketsOpenCircuitWork']) {
      const s = (await callAs(h, 'zhangqiang', `/tickets/${entity}/getSecurityByType`)).data
      const p = (await callAs(h, 'zhangqiang', `/tickets/${entity}/getSignByType`)).data
      expect(s.length).toBeGreaterThanOrEqual(4)
      expect(s.length).toBeLessThanOrEqual(8)
      expect(p.length).toBeGreaterThanOrEqual(3)
      expect(p.length).toBeLessThanOrEqual(5)
    }
  })
  it('lists the 40 certificates on the default page', async () => {
    // No paging parameters are sent, so this also requires the default page to hold at least 40
    // rows. The withdrawn certificate seeded on some drafts must not be counted.
    const r = await callAs(h, 'majun', '/prevent/personallicense/preventPersonalLicense/list')
    expect([r.data.records.length, r.data.total]).toEqual([40, 40])
  })
})

describe('ticket moves', () => {
  // The status codes separate the causes: 403 for a missing right or a forbidden move, 400 for a
  // status value outside the accepted ones.
  it.each([
    ['a user without tickets:add', 'liuyang', { status: '0' }, 403, '没有操作权限'],
    ['a new ticket not a draft', 'majun', { status: '1' }, 403, '新作业票只能保存为制单'],
    ['a bad status', 'majun', { status: '5' }, 400, '状态'],
  ])('refuses %s', async (_what, user, body, status, text) => {
    const r = await callAs(h, user, `${BASE}/save`, { method: 'POST', json: body })
    expect(r.status).toBe(status)
    expect(JSON.stringify(r.data)).toContain(text)
  })

  it('makes the token user the applicant and drops signatures and removed certificates of a draft', async () => {
    const t = await newDraft()
    expect(t.applyBy).toBe('16')
    expect(t.status).toBe('0')
    expect(t.kvJobTicketsSecurityDTOList.every((r: any) => r.isSign === 'N' && !r.confirmedImage)).toBe(true)
    // `delFlag` "1" marks a certificate the form removed: lic-001 must be stored and lic-002 left
    // out.
    await callAs(h, 'majun', `${BASE}/save`, { method: 'POST', json: { ...t, kvJobTicketsLicenseDTOList: [{ id: 'lic-001', delFlag: '0' }, { id: 'lic-002', delFlag: '1' }] } })
    expect((await byId(t.id)).kvJobTicketsLicenseDTOList.map((l: any) => l.id)).toEqual(['lic-001'])
  })

  // Both attempts by zhangqiang fail because he is not the applicant, while majun's jump from 0 to
  // 2 fails for want of the approval right. The ticket must still be at 0 after each.
  it.each([
    ['another user saves a draft', 'zhangqiang', '0', 403, '只有申请人可以修改'],
    ['another user submits it', 'zhangqiang', '1', 403, '只有申请人可以修改'],
    ['the applicant approves it at once', 'majun', '2', 403, '没有操作权限'],
  ])('at 0 refuses when %s', async (_what, user, target, status, text) => {
    const t = await newDraft()
    const r = await callAs(h, user, `${BASE}/save`, { method: 'POST', json: { ...t, status: target } })
    expect([r.status, r.data]).toEqual([status, text])
    expect((await byId(t.id)).status).toBe('0')
  })

  // Walks one ticket through its whole life, so the steps depend on their order: submit, refused
  // pictures, one signed row, an early approval, the full approval, and a save after it.
  it('in approval: only the approver saves, signed rows lock, text outside the rows stays, unsigned rows block 1→2', async () => {
    const t = await newDraft()
    expect((await callAs(h, 'majun', `${BASE}/save`, { method: 'POST', json: { ...t, status: '1' } })).status).toBe(200)
    const at1 = await byId(t.id)
    // Submitting hands the ticket over: from here even its applicant may not save it.
    expect((await callAs(h, 'majun', `${BASE}/save`, { method: 'POST', json: { ...at1, status: '1' } })).data).toBe('没有操作权限')
    const rows = at1.kvJobTicketsSecurityDTOList
    // a signature is an uploaded picture of the file server, nothing else
    for (const forged of ['javascript:alert(1)', 'https://evil.example/s.png', '/wx/20261227/never-uploaded.png', '/userfiles/a.jpg']) {
      // Builds a new row array for each attempt and leaves `at1` untouched, so one refused picture
      // cannot leak into the next try. The second argument of expect names the picture that
      // failed.
      const r = await callAs(h, 'zhangqiang', `${BASE}/save`, { method: 'POST', json: { ...at1, kvJobTicketsSecurityDTOList: [{ ...rows[0], confirmedImage: forged }, ...rows.slice(1)] } })
      expect(r.status, forged).toBe(400)
    }
    expect((await byId(t.id)).kvJobTicketsSecurityDTOList[0].isSign).toBe('N')
    // Two uploads give two references: the first signs row 0 now, the second goes onto the rows at
    // the final approval.
    const [picture, other] = [await upload('zhangqiang'), await upload('zhangqiang')]
    rows[0] = { ...rows[0], isInvolved: 'Y', confirmedImage: picture }
    // Shows which fields the approver can change: the new `code` is ignored, while `sign` and the
    // row's picture are stored. The request does not set `isSign` to "Y"; the server does so once
    // the row has a picture.
    const signed = await callAs(h, 'zhangqiang', `${BASE}/save`, { method: 'POST', json: { ...at1, code: 'changed', sign: '/userfiles/s.jpg', kvJobTicketsSecurityDTOList: rows } })
    expect(signed.status).toBe(200)
    const after = await byId(t.id)
    expect([after.code, after.sign, after.kvJobTicketsSecurityDTOList[0].isSign]).toEqual([t.code, '/userfiles/s.jpg', 'Y'])
    // a signed row never changes again
    after.kvJobTicketsSecurityDTOList[0] = { ...after.kvJobTicketsSecurityDTOList[0], safetyMeasures: 'x', confirmedImage: '' }
    // The reply is not checked, only that the row keeps its first picture although an empty one
    // was sent.
    await callAs(h, 'zhangqiang', `${BASE}/save`, { method: 'POST', json: after })
    expect((await byId(t.id)).kvJobTicketsSecurityDTOList[0].confirmedImage).toBe(picture)
    // Only row 0 is signed at this point, so the move to 2 must be refused and the status stay at
    // 1.
    const early = await callAs(h, 'zhangqiang', `${BASE}/save`, { method: 'POST', json: { ...after, status: '2' } })
    expect([early.status, early.data]).toEqual([403, '存在未签字的安全措施或审批步骤'])
    expect((await byId(t.id)).status).toBe('1')
    // Read afresh because `after` still carries the altered row 0.
    const all = await byId(t.id)
    // The picture's field differs by list: `confirmedImage` for safety rows, `approvalSignImage`
    // for approval steps.
    const sign = (r: any, f: string) => ({ ...r, [f]: other })
    const done = await callAs(h, 'zhangqiang', `${BASE}/save`, { method: 'POST', json: {
      ...all,
      status: '2',
      kvJobTicketsSecurityDTOList: all.kvJobTicketsSecurityDTOList.map((r: any) => sign(r, 'confirmedImage')),
      kvJobTicketsSignDTOList: all.kvJobTicketsSignDTOList.map((r: any) => sign(r, 'approvalSignImage')),
    } })
    expect(done.status).toBe(200)
    const approved = await byId(t.id)
    expect(approved.status).toBe('2')
    // An approved ticket is closed even to the approver, and its code must be unchanged
    // afterwards.
    const refused = await callAs(h, 'zhangqiang', `${BASE}/save`, { method: 'POST', json: { ...approved, status: '2', code: 'late' } })
    expect([refused.status, (await byId(t.id)).code]).toEqual([403, t.code])
  })
})

describe('a ticket\'s period', () => {
  // Pads the hour to two digits: at(9) gives "2026-12-30 09:00:00".
  const at = (hour: number) => `2026-12-30 ${String(hour).padStart(2, '0')}:00:00`
  // each kind names its start and end as its form labels them
  it.each([
    ['kvJobTicketsOpenCircuitWork', 'startDatetime', 'endDatetime'],
    ['kvJobTicketsBlindPlateWork', 'wallTime', 'drawTime'],
    ['kvJobTicketsTemporaryElectricityWork', 'startDatetime', 'endDateTime'],
  ])('of %s: an end before its start is refused as 结束时间, new or drafted; an end at or after it is kept', async (entity, start, end) => {
    const save = (json: Record<string, unknown>) => callAs(h, 'majun', `/tickets/${entity}/save`, { method: 'POST', json })
    const list = async () => (await callAs(h, 'majun', `/tickets/${entity}/list?pages=1&size=100&status=0`)).data.records as Record<string, string>[]
    // The name lengths make a fixed code that differs per kind: P-27-13, P-26-8 and P-36-13.
    const code = `P-${entity.length}-${start.length}`
    expect(await save({ status: '0', code, [start]: at(10), [end]: at(9) })).toEqual({ status: 400, data: '结束时间不能早于开始时间' })
    // A refused new ticket must leave no draft behind.
    expect((await list()).some((t) => t.code === code)).toBe(false)
    // An end equal to the start is the boundary case and is accepted.
    expect((await save({ status: '0', code, [start]: at(10), [end]: at(10) })).status).toBe(200)
    const draft = (await list()).find((t) => t.code === code)!
    // The period is checked both when a draft is saved again ("0") and when it is submitted ("1").
    for (const target of ['0', '1']) expect(await save({ ...draft, status: target, [end]: at(8) })).toEqual({ status: 400, data: '结束时间不能早于开始时间' })
    expect(await save({ ...draft, status: '0', [end]: at(12) })).toEqual({ status: 200, data: '保存成功' })
    // Status 0 and the end at 12:00 prove that the refused submission changed nothing and the last
    // save was stored.
    expect((await callAs(h, 'majun', `/tickets/${entity}/queryById?id=${draft.id}`)).data).toMatchObject({ status: '0', [start]: at(10), [end]: at(12) })
  })
})
