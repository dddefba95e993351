/*
 * Replays one request as two users and compares the answers, so a route that stops checking its
 * right, or checks the wrong one, fails by name. Each table row supplies the users, the route and
 * the body. The request is built once and sent first by the user who must be refused, then by the
 * holder.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../testing/harness.ts'

const h = useServer()

/**
 * The empty id means the body names no stored record.
 */
const defect = { id: '', code: '', name: '托辊异响', flawSource: '日常点检', flawType: 'ft1', equip: 'eq05', part: 'eq05-p1', partIds: '', isSolve: '0', taskType: '任务分配', dutyPerson: '13', controlPerson: '1', noticePerson: '', handleTime: '2026-12-30 17:00:00', flawWay: '', image: 'a.jpg', afterImage: '', remarks: '', status: 0 }
const delivery = { id: null, billType: '1', billDate: '2026-12-27', customerId: 'cus18', customerName: '客户', deliverOrgId: '110', warehouseId: 'wh12', materialId: 'mat1', quantity: '30', taxPrice: '100', plateNum: '蒙B30002', isPound: 'Y', isAssay: 'N', poundTimes: 1 }

// each route a right names: a user who holds the right, one who does not, and one call both make
const RIGHTS: [right: string, holder: string, lacker: string, method: string, path: string, body?: unknown][] = [
  ['device:flaw:add', 'maqiang', 'liuyang', 'POST', '/device/flawinfo/kvDeviceFlawInfo/save', defect],
  ['bill:purchase:purchaseApply:allot', 'zhaolei', 'liuyang', 'POST', '/app/bill/purchase/purchaseApply/allotBuyer', { ids: ['pa-ly1-2'], buyerId: '2' }],
  ['executives:view', 'admin', 'liuyang', 'GET', '/trev/datamodel/trevDataModel/list?params[0].modelType=zz'],
  ['shipNotice:add', 'admin', 'liuyang', 'POST', '/bill/shipmentsnotice/scmDeliverNotice/save', delivery],
  ['notify:add', 'admin', 'liuyang', 'POST', '/notify/save', { title: '权限检查', content: '<p>正文</p>', type: '1', status: '0' }],
  ['notify:del', 'admin', 'liuyang', 'DELETE', '/notify/delete?ids=zz-none'],
  ['bill:stayoutstorage:scmStayOutStorage:app:xsck', 'chenjing', 'liuyang', 'GET', '/bill/stayoutstorage/scmStayOutStorage/list'],
  ['bill:consignmentnotice:scmShipmentsNotice:app:confim', 'chenjing', 'liuyang', 'POST', '/bill/shipmentsnotice/scmDeliverNotice/confimByTrick', { id: 'zz-none', carImg: '' }],
  ['prevent:task:late', 'zhangqiang', 'majun', 'POST', '/prevent/dangertask/preventDangerTask/lateSave?ids=zz-none&status=4&remarks=%E8%A1%A5%E5%BD%95'],
]

describe('rights the menus name', () => {
  it.each(RIGHTS)('%s: refused (403) to a user without it, not refused to one with it', async (_right, holder, lacker, method, path, body) => {
    // A row without a body sends none, which the GET rows need because fetch refuses a GET with a
    // body.
    const init = { method, body: body === undefined ? undefined : JSON.stringify(body) }
    const refused = await callAs(h, lacker, path, init)
    // Refusal comes first, so the holder's call cannot have changed the data this answer depends
    // on.
    expect(refused.status).toBe(403)
    // Anything but 403 passes. Rows aimed at the id zz-none may well be answered with another
    // error, which still shows that the right let the caller through.
    expect((await callAs(h, holder, path, init)).status).not.toBe(403)
  })
})
