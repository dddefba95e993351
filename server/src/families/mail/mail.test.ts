/*
 * Drives the mail routes over HTTP, from sending to the trash, and checks the seed data and the
 * refusals of a malformed mail. Tests compare `queryStatus` before and after an action, because
 * the seeded mails already fill the boxes and make absolute numbers unfit.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('mail', () => {
  it('delivers a copy per recipient, counts, marks read on reading, trashes with the state it had', async () => {
    const [admin, liu, zhao] = [await h.tokenOf('admin'), await h.tokenOf('liuyang'), await h.tokenOf('zhaolei')]
    const save = (token: string, body: unknown) => h.api('/mail/compose/save', { token, method: 'POST', body: JSON.stringify(body) })
    const before = await getJson(h, '/mail/box/queryStatus', liu)
    // The body names a false sender on purpose; the check on the received copy below expects the
    // signed-in user's name instead.
    const sent = await save(admin, { id: '', status: '1', receiverIds: '2,3', sender: { name: '冒名' }, mailDTO: { title: '盘点结果', overview: '', content: '见附件' } })
    expect([sent.status, await sent.text()]).toEqual([200, '发送成功'])
    const counts = await getJson(h, '/mail/box/queryStatus', liu)
    // One mail to two recipients raises liuyang's counts by exactly one, since each recipient gets
    // a single copy.
    expect([counts.mailBoxCount, counts.noReadCount]).toEqual([before.mailBoxCount + 1, before.noReadCount + 1])

    const found = await getJson(h, `/mail/box/list?${q({ current: '1', size: '10', 'mailDTO.title': '盘点结果' })}`, liu)
    expect(found.records).toMatchObject([{ sender: { name: '王振华' }, readStatus: '0', receiverNames: '刘洋,陈静' }])
    const id = found.records[0].id
    // zhaolei is not among the recipients, so knowing the id does not open the mail. This comes
    // before the owner reads it, while it is still unread.
    await expectForbidden(await h.api(`/mail/box/queryById?id=${id}`, { token: zhao }))
    expect((await getJson(h, `/mail/box/queryById?id=${id}`, liu)).readStatus).toBe('1')
    // Opening the mail has marked it read, which brings the unread count back to where it began.
    expect((await getJson(h, '/mail/box/queryStatus', liu)).noReadCount).toBe(before.noReadCount)

    expect((await h.api(`/mail/box/delete?ids=${id}`, { token: liu, method: 'DELETE' })).status).toBe(200)
    // Asks for status '1' and still expects a mail in state '3' (received and read): the trash
    // list does not filter by state.
    const trash = await getJson(h, `/mail/trash/list?${q({ current: '1', size: '10', status: '1', 'mailDTO.title': '盘点结果' })}`, liu)
    expect(trash.records).toMatchObject([{ status: '3', mailDTO: { title: '盘点结果' } }])

    // A draft is stored for its writer but not delivered, so the same title is found once in
    // admin's composed mails and not at all in liuyang's inbox.
    expect((await save(admin, { status: '0', receiverIds: '2', mailDTO: { title: '草稿一封', overview: '', content: '未完' } })).status).toBe(200)
    expect((await getJson(h, `/mail/compose/list?${q({ status: '0', 'mailDTO.title': '草稿一封' })}`, admin)).records).toHaveLength(1)
    expect((await getJson(h, `/mail/box/list?${q({ 'mailDTO.title': '草稿一封' })}`, liu)).records).toHaveLength(0)
    // An empty recipient list gets past the body's shape, which allows '', and is refused later by
    // `composeMail`.
    expect((await save(admin, { status: '1', receiverIds: '', mailDTO: { title: 't', content: 'c' } })).status).toBe(400)
  })

  it('seeds mails in every box', async () => {
    const admin = await h.tokenOf('admin')
    const c = await getJson(h, '/mail/box/queryStatus', admin)
    expect(c.mailBoxCount).toBeGreaterThan(0)
    expect(c.noReadCount).toBeGreaterThan(0)
    // Fewer unread than received means at least one seeded mail is already read.
    expect(c.noReadCount).toBeLessThan(c.mailBoxCount)
    expect(c.mailComposeCount).toBeGreaterThan(0)
    expect(c.mailDraftCount).toBeGreaterThan(0)
    expect(c.mailTrashCount).toBeGreaterThan(0)
  })
})

describe('what a mail takes', () => {
  // A valid mail with parts replaced: `over` changes the outer fields, `dto` the content.
  // `mailDTO` is spread last, so the row that lacks it has to be written out by hand.
  const mail = (over: Record<string, unknown> = {}, dto: Record<string, unknown> = {}) => ({ status: '1', receiverIds: '2', ...over, mailDTO: { title: '周报', overview: '', content: '本周完成盘点', ...dto } })

  // Each row holds a name, a body and the label the refusal must contain. The body of 2,001
  // characters is one over the limit.
  it.each([
    ['an overview of 900,000 characters', mail({}, { overview: '概'.repeat(900_000) }), '摘要'],
    ['a body over 2,000 characters', mail({}, { content: '文'.repeat(2001) }), '内容'],
    ['a title of a zero-width space', mail({}, { title: '\u200b' }), '标题'],
    ['a title of a newline alone', mail({}, { title: '\n' }), '标题'],
    ['a recipient id holding a space', mail({ receiverIds: '2,3 4' }), '收件人'],
    ['a state other than draft or sent', mail({ status: '2' }), '邮件状态'],
    ['no content record', { status: '1', receiverIds: '2' }, '邮件'],
  ])('refuses %s with 400 naming the field, and stores nothing', async (_, body, field) => {
    const admin = await h.tokenOf('admin')
    const before = await getJson(h, '/mail/box/queryStatus', admin)
    const res = await h.api('/mail/compose/save', { token: admin, method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(field)
    // Compares all the counts together, so a stored draft would show up as well as a sent mail.
    expect(await getJson(h, '/mail/box/queryStatus', admin)).toEqual(before)
  })
})
