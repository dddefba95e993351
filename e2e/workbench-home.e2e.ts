/*
 * Checks the workbench tab of the home page: what it shows after a login, and which of its
 * requests are sent again on which kind of return. The two tests share a stack that is not reset
 * between them but sign in as different accounts, one reading its favourites and the other
 * changing them. Requests are judged by path and order, with the length of the captured list noted
 * beforehand as the mark from which newer ones are counted.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const home = (page: import('playwright-core').Page) => page.locator('.talvor-page[data-route="pages/index/index"]')
/**
 * Matches a part of the path anywhere and returns the full paths with their queries, in the order
 * they were captured.
 */
const paths = (requests: { path: string }[], part: string) => requests.filter((r) => r.path.includes(part)).map((r) => r.path)

describe('the workbench tab', () => {
  it('shows the fixed slide and one per notice, the favourites with their badge and fallback, then "添加常用"; built pages open', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    const bench = home(page).locator('[data-test="workbench"]')
    await bench.waitFor()
    await bench.locator('[data-test="nav-1001"]').waitFor()

    // Comparing the whole list shows that the notices were asked for once, not merely at least
    // once.
    assert.deepEqual(paths(requests, '/notify/'), ['/notify/list'])
    assert.deepEqual(paths(requests, 'trevUiElementMenu'), ['/app/trev/trevUiElementMenu/listApp?menuType=1'])
    const slides = await bench.locator('[data-test="notice-slide"] .workbench__slide-sub').allTextContents()
    assert.equal(slides.length, 4)
    // One fixed slide and three notices make four. Three of the subtitles are empty and the last
    // one names its kind.
    assert.deepEqual(slides.map((s) => s.trim()), ['', '', '', '【通知】'])
    await bench.getByText('欢迎来到TalvorERP！').first().waitFor()

    const tiles = await bench.locator('.workbench__grid > *').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    // Takes the direct children of the grid, so the order counts and the adding tile has to come
    // after the seven favourites.
    assert.deepEqual(tiles, ['nav-1001', 'nav-1003', 'nav-1004', 'nav-6003', 'nav-7002', 'nav-12001', 'nav-1002', 'apps-add'])
    // The pattern is tied to the end of the address alone, so the server in front of it may vary.
    assert.match((await bench.locator('[data-test="nav-7002"] img').getAttribute('src')) ?? '', /\/static\/work\/nav\/cght\.png$/)
    assert.equal((await bench.locator('[data-test="nav-12001"] [data-test="nav-badge"]').textContent())?.trim(), '99+')
    assert.equal(await bench.locator('[data-test="nav-1001"] [data-test="nav-badge"]').count(), 0)
    await bench.locator('[data-test="pending-helper"]').waitFor()
    await checkA11y(page, 'workbench')

    // 会议列表 is a built page now
    await bench.locator('[data-test="nav-6003"]').click()
    await waitForTopPage(page, 'pages/meetingmanager/index')
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    await waitForTopPage(page, 'pages/index/index')
    await bench.locator('[data-test="nav-1001"]').click()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    await context.close()
  })

  it('"添加常用" adds and removes favourites; back home the cards reload in order and "常用" does not; another tab and back reloads it', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'chenjing' })
    const bench = home(page).locator('[data-test="workbench"]')
    await bench.locator('[data-test="apps-add"]').click()
    await waitForTopPage(page, 'pages/workbench/workBenchList')
    const list = page.locator('.talvor-page[data-route="pages/workbench/workBenchList"]')
    // The count goes from 7 to 8 and back to 7 in this test, so the account ends with as many
    // favourites as it began with.
    await list.getByText('已添加应用(7)').waitFor()
    await checkA11y(page, 'all apps')

    const entry = list.locator('[data-test="app-8001"]')
    await entry.locator('[data-test="app-add"]').click()
    await toast(page, '添加成功！').waitFor()
    await entry.getByText('已添加').waitFor()
    await list.getByText('已添加应用(8)').waitFor()
    const added = requests.filter((r) => r.path === '/app/trev/trevUiElementMenu/addApp')
    assert.equal(added.length, 1)
    assert.equal(added[0].headers['content-type'], 'application/json; charset=utf-8')
    assert.deepEqual(JSON.parse(added[0].body ?? ''), { menuId: '8001', menuIcon: '/static/menu/clock-in.png', menuName: '考勤打卡', menuHref: 'attendance/clockIn/index', menuType: 1 })

    const favourite = list.locator('[data-test="my-app"]').filter({ hasText: '考勤打卡' })
    // Removing takes the id of the favourite itself, not that of the menu entry (8001). The
    // backend is asked for it while the favourite still exists; after the click it could no longer
    // be looked up.
    const listed = await fetchFavourites(page, stack)
    const id = listed.find((f) => f.menuId === '8001')!.id
    await favourite.locator('button').click()
    await toast(page, '取消成功！').waitFor()
    await list.getByText('已添加应用(7)').waitFor()
    assert.deepEqual(paths(requests, '/trevUiElementMenu/delete'), [`/trev/trevUiElementMenu/delete?ids=${id}`])
    await entry.locator('[data-test="app-add"]').waitFor()

    // a strip tap scrolls to its section, and the strip pins under the bar
    await list.locator('[data-test="group-strip"] [data-test="tabs-1"]').click()
    // The scrolling takes time, so the positions are polled. The section's top must come within 40
    // px of the strip's lower edge, on either side: with the edge at 96, a top of 120 is near
    // enough and one of 140 is not.
    await page.waitForFunction(() => {
      const section = document.querySelector('[data-test="app-section-1"]')
      const bar = document.querySelector('.talvor-page[data-route="pages/workbench/workBenchList"] [data-test="group-strip"]')
      return !!section && !!bar && Math.abs(section.getBoundingClientRect().top - bar.getBoundingClientRect().bottom) < 40
    })
    assert.equal(await list.locator('.app-list__strip--fixed').count(), 1)

    // Inside this test, before and after are plain local values that hide the imported hooks of
    // the same names.
    const before = requests.length
    await page.goBack({ waitUntil: 'commit' })
    await waitForTopPage(page, 'pages/index/index')
    // All three have to be in before their order is compared below; otherwise a slow card would
    // look like a wrong order.
    await waitForPaths(requests, before, ['/trev/todotaskuser/trevTodoTaskUser/listApp', '/flowable/task/todo', '/myCalendar/queryCalendar'])
    const after = requests.slice(before).map((r) => r.path.split('?')[0])
    // The pattern also lets the favourites' own listApp through, so a reload of it among the first
    // three would break the comparison as well.
    const cards = after.filter((p) => /listApp$|task\/todo$|queryCalendar$|queryClendarByDate$/.test(p))
    assert.deepEqual(cards.slice(0, 3), ['/trev/todotaskuser/trevTodoTaskUser/listApp', '/flowable/task/todo', '/myCalendar/queryCalendar'])
    assert.ok(!after.includes('/app/trev/trevUiElementMenu/listApp'))

    const mark = requests.length
    await byTest(page, 'tab-my').click()
    await byTest(page, 'tab-workbench').click()
    // Unlike going back from another page, switching tabs must load the favourites and the notices
    // again.
    await waitForPaths(requests, mark, ['/app/trev/trevUiElementMenu/listApp', '/notify/list'])
    await context.close()
  })
})

/**
 * Succeeds once each wanted path has been seen since index from, whatever the order and however
 * often. Queries are cut off first, so wanted must hold bare paths.
 */
async function waitForPaths(requests: { path: string }[], from: number, wanted: string[]): Promise<void> {
  await until(() => {
    const seen = requests.slice(from).map((r) => r.path.split('?')[0])
    return wanted.every((w) => seen.includes(w))
  }, wanted.join(', '))
}

async function fetchFavourites(page: import('playwright-core').Page, stack: Stack): Promise<{ id: string; menuId: string }[]> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // The token is stored as JSON text, quotes included, so it is parsed before it goes into the
  // header. The fallback is itself valid JSON, which keeps a missing token from ending in a parse
  // error.
  const res = await fetch(`${stack.apiUrl}/api/app/trev/trevUiElementMenu/listApp?menuType=1`, { headers: { token: JSON.parse(token ?? '""') } })
  return ((await res.json()) as { records: { id: string; menuId: string }[] }).records
}
