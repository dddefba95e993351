/*
 * Opens five chart pages from one statistics menu and checks that data is fetched again on a
 * return visit, not kept from the first one. A table drives the loop: it gives the page name, the
 * endpoint that page must call and the heading text it must show. The loop leaves each page by
 * going back, so the menu is again on top for the next tap. The test shares one stack, started
 * before it and closed after it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sentTo, t, waitFor } from './support/permits.ts'
import { topPage } from './support/risk.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  // The optional call covers a failed start, when the variable is still unset and closing would
  // throw a second error over the first.
  await stack?.close()
})

const MENU = 'pages/kelvoro/ViolationAnalysis/StatisticiansList'
const PAGES: [string, string, string][] = [
  ['RiskPoints', '/prevent/riskpoint/kvPreventRiskPoint/statistic', '风险总数量 : 12'],
  ['dangerousEcharts', '/prevent/dangersource/kvPreventDangerSource/statistic', '危险源数量 : 40'],
  ['HiddenTrouble', '/prevent/troubleregister/kvPreventTroubleRegister/getStatisticCount', '隐患总数 : 40'],
  ['TroubleshootHazards', '/prevent/dangertask/preventDangerTask/statisticCount', '任务总数：'],
  ['InformationEcharts', '/prevent/threeviolation/kvPreventThreeViolation/analysis', '危险源数量 : 20'],
]

describe('safety statistics', () => {
  it('five pages, each asking again whenever shown; 一般风险 in black', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, MENU, { account: 'zhangqiang' })
    await checkA11y(page, 'statistics menu')
    for (const [name, path, heading] of PAGES) {
      for (let visit = 1; visit <= 2; visit++) {
        await topPage(page).locator(t(`statistic-${name}`)).click()
        await waitForTopPage(page, `pages/kelvoro/ViolationAnalysis/${name}`)
        // The log covers the whole page session, so the count of calls equals the visit number: 1
        // after the first opening, 2 after the second. A cached page would stay at 1 and time out
        // here.
        await waitFor(() => sentTo(requests, path).length === visit, `${name} asked (${visit})`)
        await topPage(page).locator(t('statistic-heading'), { hasText: heading }).waitFor()
        await topPage(page).locator(`${t('statistic-chart')} canvas`).waitFor()
        if (visit === 1) await checkA11y(page, name)
        await page.goBack()
        await waitForTopPage(page, MENU)
      }
    }
    await topPage(page).locator(t('statistic-RiskPoints')).click()
    await waitForTopPage(page, 'pages/kelvoro/ViolationAnalysis/RiskPoints')
    const general = topPage(page).locator(t('statistic-row'), { hasText: '一般风险' })
    await general.waitFor()
    // The computed colour is compared, so it does not matter which style rule sets it.
    assert.equal(await general.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 0, 0)')
  })
})
