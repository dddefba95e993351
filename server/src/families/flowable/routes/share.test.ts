import { describe, expect, it } from 'vitest'
import { useServer } from '../../../testing/harness.ts'

const h = useServer()

describe('share routes', () => {
  it('shares carry the sender from the token, whatever the body says', async () => {
    const zhao = await h.tokenOf('zhaolei')
    const page = (await (await h.api('/flowable/task/myApplyed?current=1&size=1', { token: zhao })).json()) as { records: { processInstanceId: string }[] }
    const body = JSON.stringify([{ sendId: '1', sendName: '王振华', receiveId: '3', receiveName: '陈静', procInsId: page.records[0].processInstanceId, ext1: '' }])
    expect((await h.api('/trev/actshare/trevActShare/batchSave', { token: zhao, method: 'POST', body })).status).toBe(200)
    const mine = (await (await h.api('/trev/actshare/trevActShare/myList?current=1&size=10', { token: await h.tokenOf('chenjing') })).json()) as { records: { sendName: string }[] }
    expect(mine.records[0].sendName).toBe('赵磊')
  })
})
