/*
 * Creates a leave as one user and tries to read it as another, by id and through the list. The
 * record is made and the process started with direct API calls; the browser is used to log the
 * second user in, and the token it sends is borrowed for the forbidden reads. The bill list at the
 * end is the counterpart that must stay readable.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, openPage, startStack, type Stack } from './support/stack.ts'
import { apiLogin, loginThroughPage } from './support/flows.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LEAVE = '/test/activiti/testActivitiLeave'

describe('who reads the record behind a process', () => {
  it('陈静 cannot read 刘洋’s leave, and still reads the supply-chain bills', async () => {
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    const post = async (path: string, body: unknown) => {
      const res = await fetch(`${stack.apiUrl}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: liu }, body: JSON.stringify(body) })
      // The path is the assertion message, so a failure names which of the two calls went wrong.
      assert.equal(res.status, 200, path)
      return res.json()
    }
    const saved = (await post(`${LEAVE}/save`, { leaveType: '2', startTime: '2027-01-04', endTime: '2027-01-05', reason: '家中有事' })) as { businessTable: string; businessId: string }
    // Spreading saved hands the businessTable and businessId from the save to the start, which
    // ties the process to the record.
    await post('/flowable/task/start', { procDefKey: 'quz_test_leave', ...saved, vars: { billTitle: '家中有事' }, title: '[请假测试] 刘洋 提交的 家中有事，需要您审批 ' })

    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'chenjing', password: DEMO.password })
    // the calls go out with the token the app keeps for 陈静
    const token = requests.find((r) => r.headers.token)?.headers.token
    assert.ok(token)
    const get = (path: string) => fetch(`${stack.apiUrl}/api${path}`, { headers: { token } })

    assert.equal((await get(`${LEAVE}/queryById?id=${saved.businessId}`)).status, 403)
    const listed = (await (await get(`${LEAVE}/list?current=1&size=500`)).json()) as { records: { id: string }[] }
    assert.ok(!listed.records.some((r) => r.id === saved.businessId))
    // The owner runs the same query and must find the record; otherwise its absence from 陈静's list
    // could just mean that it was not there at all.
    const own = (await (await fetch(`${stack.apiUrl}/api${LEAVE}/list?current=1&size=500`, { headers: { token: liu } })).json()) as { records: { id: string }[] }
    assert.ok(own.records.some((r) => r.id === saved.businessId))

    await openPage(page, '/pages/test/list/TestBillList')
    // Waiting for a card shows that bills were returned, not merely that the list was requested.
    await page.locator('.talvor-page[data-route="pages/test/list/TestBillList"] [data-test^="bill-card-"]').first().waitFor()
    const bills = requests.filter((r) => r.path.includes('/test/bill/testBill/list'))
    assert.ok(bills.length > 0)
    await context.close()
    await stack.reset()
  })
})
