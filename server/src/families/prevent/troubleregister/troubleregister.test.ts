import { describe, expect, it } from 'vitest'
import { useServer } from '../../../testing/harness.ts'

const h = useServer()
const BASE = '/prevent/troubleregister/kvPreventTroubleRegister'

async function call(user: string, method: string, path: string, body?: unknown) {
  const res = await h.api(path, { method, token: await h.tokenOf(user), body: body === undefined ? undefined : JSON.stringify(body) })
  const text = await res.text()
  let data: any = text
  try {
    data = JSON.parse(text)
  } catch {
    // a text answer
  }
  return { status: res.status, data }
}

describe('direct superiors', () => {
  it.each([
    ['马军 of 采矿车间: its manager and the mining company’s', 'majun', ['15', '1']],
    ['高建军, the workshop’s manager: only the company’s', 'gaojianjun', ['1']],
    ['张强, manager of 安全环保部: only the company’s', 'zhangqiang', ['1']],
    ['王振华 managing his office and its parent: nobody', 'admin', []],
  ])('%s', async (_what, user, ids) => {
    const r = await call(user, 'GET', `${BASE}/directSuperior`)
    expect([r.status, r.data]).toEqual([200, ids])
  })
})
