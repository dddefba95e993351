import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/arrivalNotice/arrivalNoticeList'
const FORM = 'pages/bill/arrivalNotice/checkForm'
const API = '/bill/noticeinform/scmNoticeInform'
const LINES = `/app${API}/arrivalNoticeList`

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

describe('arrival acceptance', () => {
  it('the warehouse head accepts a weighed notice\'s lines: unweighed refused, a zero line stops all, then one check and the list reloads', async () => {
    const { page, requests } = await stack.newPage()
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, LINES).length >= 1, 'the first page')
    const first = queryOf(sent(requests, LINES)[0])
    assert.equal(first.get('schemeType'), 'noCheck')
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc'), first.get('orders[1].column'), first.get('orders[1].asc')], ['sni.bill_no', 'false', 'a.order_num', 'true'])
    await at(t('arrival-card-ntc-a1-1')).waitFor()
    await checkA11y(page, 'arrival acceptance list')

    await at(t('arrival-accept-ntc-n4-1')).click()
    await toastText(page, '当前单据未过磅, 不能进行验收.').waitFor()

    await at(t('arrival-accept-ntc-a1-1')).click()
    await waitForTopPage(page, FORM)
    const options = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options as Record<string, string>)
    assert.deepEqual({ ...options }, { id: 'ntc-a1', step: '1', method: 'check', status: '1' })
    assert.match(await at('.cu-custom').first().innerText(), /仓库验收/)
    await at(t('acceptance-line-1')).waitFor()
    await checkA11y(page, 'acceptance form')

    await at(t('acceptance-line-0')).click()
    await at(t('acceptance-line-1')).click()
    const box = (i: number) => at(`${t(`check-quantity-${i}`)} ${t('number-input')}`)
    await box(1).fill('0')
    await box(1).blur()
    await at(t('check-confirm')).click()
    await toastText(page, '第2行收货数量不能小于等于零').waitFor()
    assert.equal(sent(requests, `${API}/check`).length, 0)

    for (const i of [0, 1]) {
      await box(i).fill('8')
      await box(i).blur()
    }
    await at(t('check-confirm')).click()
    await at(t('check-confirm')).click({ force: true }).catch(() => undefined)
    await until(() => sent(requests, `${API}/check`).length === 1, 'the check')
    const items = JSON.parse(sent(requests, `${API}/check`)[0].body!)
    assert.deepEqual(items.map((i: any) => [i.type, i.id, i.warehouseUserId, i.warehouseUserName, i.taskQuantity]), [['3', 'ntc-a1-1', '3', '陈静', '8.00'], ['3', 'ntc-a1-2', '3', '陈静', '8.00']])
    const before = sent(requests, LINES).length
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, LINES).length > before, 'the list reloaded')
    assert.equal(sent(requests, `${API}/check`).length, 1)
  })
})
