/*
 * Checks over the HTTP API that a batch delete is all or nothing in the inbox, the sent mails and
 * the trash. Admin names one mail of his own and one of liuyang's, and the counts of both users
 * must stay as they were.
 */
import { describe, expect, it } from 'vitest'
import { getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()

/**
 * The id of the first mail on a page of one; an empty list would throw here, so each list is
 * filled first.
 */
const firstId = async (list: string, token: string) => (await getJson(h, `/mail/${list}/list?${q({ current: '1', size: '1' })}`, token)).records[0].id as string
const counts = async (token: string) => {
  const c = await getJson(h, '/mail/box/queryStatus', token)
  return [c.mailBoxCount, c.mailComposeCount, c.mailDraftCount, c.mailTrashCount]
}

describe('mail batches', () => {
  it.each(['box', 'compose', 'trash'])('refuses a %s delete naming another user\'s mail and changes nothing', async (list) => {
    const [admin, liu] = [await h.tokenOf('admin'), await h.tokenOf('liuyang')]
    // liuyang gets a mail, sends one and trashes one, so each list holds one of hers
    const send = (token: string, receiverIds: string) => h.api('/mail/compose/save', { token, method: 'POST', body: JSON.stringify({ status: '1', receiverIds, mailDTO: { title: '批量', overview: '', content: '内容' } }) })
    // Sent twice because the delete below moves one into her trash, leaving the other in her
    // inbox.
    expect((await send(admin, '2')).status).toBe(200)
    expect((await send(admin, '2')).status).toBe(200)
    expect((await send(liu, '1')).status).toBe(200)
    expect((await h.api(`/mail/box/delete?ids=${await firstId('box', liu)}`, { token: liu, method: 'DELETE' })).status).toBe(200)

    const before = [await counts(admin), await counts(liu)]
    const ids = [await firstId(list, admin), await firstId(list, liu)]
    // With admin's own id first, a delete that moved mails while still checking would already have
    // changed his counts before the 403.
    for (const order of [ids, [...ids].reverse()]) {
      const res = await h.api(`/mail/${list}/delete?ids=${order.join(',')}`, { token: admin, method: 'DELETE' })
      expect(res.status).toBe(403)
      expect([await counts(admin), await counts(liu)]).toEqual(before)
    }
  })
})
