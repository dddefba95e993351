/*
 * Checks over HTTP that an ordinary user can read the system configuration but cannot save or
 * delete it, while an administrator can save. The second test checks that the same split shows as
 * a right in the menus answer.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('system configuration', () => {
  it('is read by everyone and written only by an administrator', async () => {
    const [admin, chen] = [await h.tokenOf('admin'), await h.tokenOf('chenjing')]
    const before = await getJson(h, '/sys/sysConfig/queryById', chen)
    await expectForbidden(await h.api('/sys/sysConfig/save', { token: chen, method: 'POST', body: JSON.stringify({ isCaptcha: true }) }))
    await expectForbidden(await h.api('/sys/sysConfig/delete?ids=1', { token: chen, method: 'DELETE' }))
    // Equal to the earlier read, so neither refused call changed anything.
    expect(await getJson(h, '/sys/sysConfig/queryById', admin)).toEqual(before)
    expect((await h.api('/sys/sysConfig/save', { token: admin, method: 'POST', body: JSON.stringify({ loginTitle: '泰沃' }) })).status).toBe(200)
    // The save named only loginTitle, so isCaptcha must keep its value.
    expect(await getJson(h, '/sys/sysConfig/queryById', chen)).toMatchObject({ loginTitle: '泰沃', isCaptcha: false })
  })

  it('gives the administrator the right in getMenus, and no one else', async () => {
    const rights = async (user: string) => (await getJson(h, '/sys/user/getMenus', await h.tokenOf(user))).permissions as string[]
    expect(await rights('admin')).toContain('sys:admin')
    expect(await rights('chenjing')).not.toContain('sys:admin')
  })
})
