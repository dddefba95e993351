/*
 * Checks the HTTP method and URL that calls on `MessageService` turn into. `testHost` supplies a
 * host that answers with an empty object and records the requests in `http.calls`; a case runs one
 * service call and compares the first recorded request with the expected values. The expected
 * paths are literals, including those spelt "messsage", so correcting the spelling in the service
 * alone fails here. Request bodies are outside the table and have a case of their own.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { ok, testHost } from '@/testing/host'
import { MessageService } from './MessageService'

/**
 * The class has no fields, so one instance can serve all the cases without carrying anything from
 * one to the next.
 */
const s = new MessageService()

describe('message service', () => {
  // The call is wrapped in a function so that it runs only after its case has set up a host;
  // called directly, it would send its request while the table is still being built. Query values
  // are expected percent-encoded as UTF-8, so `王` becomes `%E7%8E%8B`, and `leaveGroup` must carry
  // its id in the query although it is a DELETE.
  it.each([
    ['indexLastList', () => s.indexLastList(), 'GET', '/trev/message/messageApi/indexLastList'],
    ['anchorAction', () => s.anchorAction({ id: 'a1', action: 0 }), 'GET', '/trev/message/messageApi/anchorAction?id=a1&action=0'],
    ['indexMsgTodoNum', () => s.indexMsgTodoNum(), 'GET', '/trev/message/messageApi/indexMsgTodoNum'],
    ['updateReadStatus', () => s.updateReadStatus({ sendId: 'u1', contactType: 0 }), 'GET', '/trev/message/messageApi/updateReadStatus?sendId=u1&contactType=0'],
    ['updateSingleReadStatus', () => s.updateSingleReadStatus({ id: 'm1' }), 'GET', '/trev/message/messageApi/updateSingleReadStatus?id=m1'],
    ['listIndex', () => s.listIndex({ contactType: '0' }), 'GET', '/trev/messsage/recentContact/list?contactType=0'],
    ['listUsers', () => s.listUsers({ userName: '王' }), 'GET', '/trev/messsage/recentContact/userListErp?userName=%E7%8E%8B'],
    ['userDetails', () => s.userDetails('u1'), 'GET', '/sys/user/queryById?id=u1'],
    ['groupUserDetails', () => s.groupUserDetails('g1'), 'GET', '/trev/message/trevGroupUser/list?groupId=g1'],
    ['saveGriup', () => s.saveGriup({ groupName: '调度', ids: [{ name: '甲', id: 'u1' }] }), 'POST', '/app/trev/message/trevGroup/add'],
    ['listMessage', () => s.listMessage({ contactType: '3' }), 'GET', '/trev/message/trevMessage/list?contactType=3'],
    ['listGroup', () => s.listGroup(), 'GET', '/trev/message/trevGroup/my'],
    ['listGroupMyJoin', () => s.listGroupMyJoin({ groupName: '调' }), 'GET', '/trev/message/trevGroup/myJoin?groupName=%E8%B0%83'],
    ['groupInfo', () => s.groupInfo('g1'), 'GET', '/trev/message/trevGroup/queryById?id=g1'],
    ['leaveGroup', () => s.leaveGroup('g1'), 'DELETE', '/app/trev/message/trevGroup/leaveGroup?groupId=g1'],
    ['groupListByMe', () => s.groupListByMe(), 'GET', '/trev/message/trevGroup/list'],
    ['messageInfo', () => s.messageInfo('m1'), 'GET', '/trev/message/trevMessage/queryById?id=m1'],
    ['messageSynchron', () => s.messageSynchron({ id: 'm1' }), 'POST', '/trev/message/trevMessage/synchron'],
    ['messageRead', () => s.messageRead('u1', 0), 'GET', '/trev/message/trevMessage/synchronRead?sendId=u1&contactType=0'],
    ['messageReadOne', () => s.messageReadOne({ id: 'm1' }), 'GET', '/trev/message/trevMessage/synchronReadOne?id=m1'],
    ['finishTodo', () => s.finishTodo({ id: 't1' }), 'GET', '/trev/todotaskuser/trevTodoTaskUser/finishTodo?id=t1'],
    ['sendMsg', () => s.sendMsg({ content: '{}' }), 'POST', '/trev/message/messageApi/sendMsg'],
  ])('%s', async (_name, run, method, url) => {
    // Has to come before `run()`, which sends the request this host records.
    const { http } = testHost(() => ok({}))
    await run()
    expect(http.calls[0].method).toBe(method)
    // The request layer leaves a bare "?" when there are no parameters.
    expect(http.calls[0].url.replace(/\?$/, '')).toBe(appConfig.baseUrl + url)
  })

  // The table compares only method and URL, so a POST that lost or reshaped its body would still
  // pass there.
  it('posts JSON bodies', async () => {
    const { http } = testHost(() => ok({}))
    await s.saveGriup({ groupName: '调度', ids: [{ name: '甲', id: 'u1' }] })
    expect(http.calls[0].data).toEqual({ groupName: '调度', ids: [{ name: '甲', id: 'u1' }] })
  })
})
