import { describe, expect, it } from 'vitest'
import { FORM, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const P = '/kmr/plan/kmrPlanInformation'

async function planId(title: string): Promise<string> {
  const page = await getJson(h, `${P}/list?${q({ current: '1', size: '-1' })}`, await h.tokenOf('liuyang'))
  return page.records.find((p: { planTitle: string }) => p.planTitle === title).id
}
const status = async (id: string) => (await getJson(h, `${P}/list?${q({ current: '1', size: '-1' })}`, await h.tokenOf('liuyang'))).records.find((p: { id: string }) => p.id === id).planStatus
const form = async (who: string, path: string, body: string) => (await h.api(path, { token: await h.tokenOf(who), method: 'POST', headers: FORM, body })).json()

describe('plan moves', () => {
  it('start 1 → 2 through its approval and revoke 2 → 1, one result per id', async () => {
    const saved = await planId('年度供应商开发计划（刘洋）')
    const executing = await planId('年度物资盘点计划（陈静）')
    const started = await form('liuyang', `${P}/start`, `ids=${saved},${executing}`)
    expect(started.map((r: { status: string }) => r.status)).toEqual(['成功', '失败'])
    expect(started[1].msg).toMatch(/只有计划负责人可以提交|单据不是保存状态不能提交/)
    expect(await status(saved)).toBe('2')
    const revoked = await form('liuyang', `${P}/revokeProcIns`, `ids=${saved}`)
    expect(revoked).toMatchObject([{ status: '成功', msg: '年度供应商开发计划（刘洋）：撤销成功' }])
    expect(await status(saved)).toBe('1')
    expect(await form('liuyang', `${P}/revokeProcIns`, `ids=${saved}`)).toMatchObject([{ status: '失败', msg: '年度供应商开发计划（刘洋）：单据不是提交状态不能撤销' }])
  })

  it('reminders are refused for a closed plan', async () => {
    const closed = await planId('年度仓储改造计划（刘洋）')
    const res = await h.api(`/kmr/task/kmrTaskInformation/notice?${q({ ids: closed, type: 'plan', isFinal: 'false' })}`, { token: await h.tokenOf('liuyang') })
    expect([res.status, await res.text()]).toEqual([400, '单据已结项无需通知'])
  })
})
