/*
 * Shares a process with a body that gives a false sender, title and process name, then reads the
 * receiver's list to see what was stored. The stored values must be those of the token's user and
 * of the process itself.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../../testing/harness.ts'

const h = useServer()

describe('share routes', () => {
  it('shares carry the sender from the token and the title and process name from the stored process, whatever the body says', async () => {
    const zhao = await h.tokenOf('zhaolei')
    const page = (await (await h.api('/flowable/task/myApplyed?current=1&size=1', { token: zhao })).json()) as { records: { processInstanceId: string; vars: { title: string }; processDefinitionName: string }[] }
    // The list is asked for one record, so zhaolei needs at least one process of his own in the
    // test data.
    const [shared] = page.records
    const body = JSON.stringify([{ sendId: '1', sendName: '王振华', receiveId: '3', receiveName: '陈静', procInsId: shared.processInstanceId, ext1: '', title: '[采购申请] 需要您审批', procDefName: '采购申请' }])
    expect((await h.api('/trev/actshare/trevActShare/batchSave', { token: zhao, method: 'POST', body })).status).toBe(200)
    const mine = (await (await h.api('/trev/actshare/trevActShare/myList?current=1&size=10', { token: await h.tokenOf('chenjing') })).json()) as { records: { sendName: string; title: string; procDefName: string }[] }
    // Received shares come newest first, which makes the first record the one just saved.
    expect(mine.records[0]).toMatchObject({ sendName: '赵磊', title: shared.vars.title, procDefName: shared.processDefinitionName })
  })
})
