/*
 * Checks over HTTP who may publish, edit and delete notices, who may sign them, and who gets the
 * administration list. The first test is one chain: the id read from the recipient's list feeds
 * the later delete and edit requests, so its steps can't be reordered.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('notice administration', () => {
  it('publishes only with the right, takes the publisher from the token, and lists it for its recipients only', async () => {
    const [admin, liu, chen] = [await h.tokenOf('admin'), await h.tokenOf('liuyang'), await h.tokenOf('chenjing')]
    // createBy names user 2 although the admin posts it; the list below must show user 1, which
    // proves that the publisher comes from the token. notifyNum goes in as a number and is
    // expected back as text.
    const notice = { id: '', templateType: '1', title: '关于年终盘点的通知', content: '<p>盘点</p>', status: '1', notifyYear: '2026', notifyNum: 1, themeWords: '盘点', mainUsers: '2', notifyRecordIds: '4', issUser: '1', createBy: { id: '2', name: '刘洋' } }
    const post = (token: string, body: unknown) => h.api('/notify/save', { token, method: 'POST', body: JSON.stringify(body) })
    await expectForbidden(await post(liu, notice))
    const ok = await post(admin, notice)
    expect([ok.status, await ok.text()]).toEqual([200, '发布公告成功'])
    const mine = await getJson(h, '/notify/list?isSelf=true&title=年终盘点', liu)
    expect(mine.records).toMatchObject([{ title: '关于年终盘点的通知', createBy: { id: '1', name: '王振华' }, mainUsersName: '刘洋', notifyRecordNames: '赵磊', issUserLabel: '王振华', readFlag: '0', notifyNum: '1' }])
    // This user is neither in mainUsers nor in notifyRecordIds.
    expect((await getJson(h, '/notify/list?isSelf=true&title=年终盘点', chen)).records).toEqual([])
    const channel = (await getJson(h, '/trev/message/messageApi/indexLastList', liu)).find((a: { contactType: string }) => String(a.contactType) === '2')
    expect(channel.lastContent).toContain('关于年终盘点的通知')
    const id = mine.records[0].id
    await expectForbidden(await h.api(`/notify/delete?ids=${id}`, { token: liu, method: 'DELETE' }))
    // With an id the same request is an edit, and being a recipient gives no right to that either.
    await expectForbidden(await post(liu, { ...notice, id }))
    const removed = await h.api(`/notify/delete?ids=${id}`, { token: admin, method: 'DELETE' })
    expect(removed.status).toBe(200)
    expect((await getJson(h, '/notify/list?title=年终盘点', admin)).records).toEqual([])
  })

  it('takes the signer the form picks only from those who may issue notices', async () => {
    const admin = await h.tokenOf('admin')
    const post = (issUser: string) => h.api('/notify/save', { token: admin, method: 'POST', body: JSON.stringify({ id: '', templateType: '1', title: `签发人${issUser}`, content: '<p>x</p>', status: '0', issUser }) })
    const refused = await post('2')
    expect([refused.status, await refused.text()]).toEqual([400, '签发人须为有签发公告权限的人员'])
    expect((await post('99999')).status).toBe(400)
    // Must come before the accepted save: the title filter matches part of a title, so 签发人1 would
    // be found too.
    expect((await getJson(h, '/notify/list?title=签发人', admin)).records).toEqual([])
    expect((await post('1')).status).toBe(200)
    expect((await getJson(h, '/notify/list?title=签发人1', admin)).records).toMatchObject([{ issUser: '1', issUserLabel: '王振华' }])
  })

  it('gives the administration list only to the executives', async () => {
    const perms = async (user: string) => ((await getJson(h, '/sys/user/getMenus', await h.tokenOf(user))) as { permissions: string[] }).permissions
    expect((await perms('admin')).filter((p) => p.startsWith('notify:'))).toEqual(expect.arrayContaining(['notify:list', 'notify:add', 'notify:del']))
    // Only notify:list is ruled out here; other notify permissions of this user aren't tested.
    expect((await perms('liuyang')).filter((p) => p.startsWith('notify:'))).not.toContain('notify:list')
  })
})
