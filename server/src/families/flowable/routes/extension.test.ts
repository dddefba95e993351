/*
 * Checks over HTTP, with a signed-in user's token, that a node's buttons can be looked up.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../../testing/harness.ts'

const h = useServer()

describe('node configuration', () => {
  it('answers the node buttons by process key and node key', async () => {
    const res = await h.api('/extension/taskDefExtension/queryByDefIdAndTaskId?processDefId=quz_demo_leave&taskDefId=dept_approve', { token: await h.tokenOf('liuyang') })
    const { flowButtonList } = (await res.json()) as { flowButtonList: { code: string; name: string }[] }
    // toEqual on the mapped names fixes their order as well as their content.
    expect(flowButtonList.map((b) => b.name)).toEqual(['同意', '驳回', '转办', '委派', '终止', '转人事'])
  })
})
