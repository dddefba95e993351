// Plant equipment at 4x CPU: the equipment pick's filter over 2,000 entries beside the landed person
// field's tree filter over the same entries; a period of 300 round tasks drawn beside the same 300 cards
// as plain markup (from the tasks' answer to their frame); the defect list's last ten pages appended beside its first ten.
import { goal } from './goals.mjs'
import { loginThroughPage } from './login.mjs'
import { appendToCard, depth } from './purchasing.mjs'
import { stillPage } from './waits.mjs'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const PERIOD_ROUNDS = 9
const FILTER_ROUNDS = 9

// 20 departments of 100 machines, as the department-equipment tree and as the person tree
const depts = Array.from({ length: 20 }, (_, d) => ({ id: `d${d}`, name: `车间${d}`, type: 'office', children: Array.from({ length: 100 }, (_, e) => ({ id: `e${d}-${e}`, name: `设备${d}-${e}号`, type: 'equip', children: [] })) }))
const people = depts.map((d) => ({ id: d.id, label: d.name, type: 'office', children: d.children.map((e) => ({ id: e.id, label: e.name, type: 'user', tag: [], children: [] })) }))
const PERIOD = '2026-12-27 08:00:00~2026-12-27 16:00:00'
const tasks = Array.from({ length: 300 }, (_, i) => ({ id: `t${i}`, name: `设备${i}轴承温度`, deptName: '选矿厂', equipName: `设备${i}号`, equipStatus: 1, pollState: i % 5, startTime: '2026-12-27 08:00:00', endTime: '2026-12-27 16:00:00' }))
const defect = (i) => ({ id: `f${i}`, name: `设备${i}缺陷`, status: 0, remarks: i % 3 ? '' : '备注' })

/**
 * From a key in `field` to the frame after the tree has filtered. Both trees are given the same texts in the same
 * order (each matches its own number of entries), and each starts from the whole tree drawn again.
 */
async function filterTime(page, field) {
  const times = []
  for (let i = 0; i < FILTER_ROUNDS; i++) {
    times.push(
      await page.evaluate(
        async ({ sel, text }) => {
          const el = document.querySelector(sel)
          const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
          el.value = ''
          el.dispatchEvent(new Event('input', { bubbles: true }))
          await frame()
          await frame()
          const start = performance.now()
          el.value = text
          el.dispatchEvent(new Event('input', { bubbles: true }))
          await frame()
          return performance.now() - start
        },
        { sel: field, text: `设备${(i * 7) % 20}-` },
      ),
    )
  }
  return median(times)
}

const DEFECT_PASSES = 3

async function open(page, route) {
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${route}`)
}

export default async function plantBench({ browser, backend }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.route('**/runtime-config.js', async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, body: `${await res.text()}\n;(globalThis.TALVOR_CONFIG ||= {}).debugHandle = true\n` })
  })
  await page.route('**/device/equip/kvDeviceDeptEquip/treeDataWithType*', (route) => route.fulfill({ json: depts }))
  await page.route('**/sys/user/treeData*', (route) => route.fulfill({ json: people }))
  // the period's answer waits for its page to be open and still (see the period below)
  let answerGate = Promise.resolve()
  await page.route('**/device/polltask/kvDevicePollTask/queryEquipTasksApp*', async (route) => {
    await answerGate
    await route.fulfill({ json: tasks })
  })
  await page.route('**/device/flawinfo/kvDeviceFlawInfo/list*', (route) => {
    const current = Number(new URL(route.request().url()).searchParams.get('current'))
    route.fulfill({ json: { records: Array.from({ length: 15 }, (_, i) => defect((current - 1) * 15 + i)), total: 1000 } })
  })
  await loginThroughPage(page, backend.appUrl, { account: 'maqiang' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const top = () => page.locator('.talvor-page:not(.talvor-page--leaving)').last()

  // the pick and the person field on one form, so both trees hold the same 2,000 entries
  await open(page, 'pages/kelvoro/deviceFlawInfo/deviceFlawInfoFrom')
  await top().locator('[data-test="defect-equip"]').click()
  await page.locator('[data-test="equip-filter"] input').waitFor()
  const pick = await filterTime(page, '[data-test="equip-filter"] input')
  await page.locator('[data-test="equip-confirm"]').click()
  await top().locator('[data-test="defect-duty"] [data-test="user-search-field"]').click()
  const personFilter = '.tree-sheet__popup [data-test="user-search-filter"]'
  await page.locator(personFilter).last().waitFor()
  const person = await filterTime(page, `${personFilter}`)

  // 300 cards of one period, and the same cards as plain markup, in turns so that the machine's drift falls on
  // both alike; the page in front is brought there before its round, or its frames would be throttled
  // from the tasks' answer to the frame that shows the 300th card: the page's own drawing, without the page opening,
  // for the answer is held until the page has opened and stopped moving
  const plain = await context.newPage()
  const plainCdp = await context.newCDPSession(plain)
  await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const cards = tasks.map((t) => `<li style="margin:10px;padding:12px;background:#fff;border-radius:6px"><button style="display:flex;flex-direction:column;border:0;background:none;text-align:left"><span>巡检任务:${t.name}巡检</span><span>所属部门：${t.deptName}</span><span>关联设备：${t.equipName}</span><span>任务状态：<span style="color:#d1454c">未巡检</span></span></button></li>`).join('')
  const drawn = []
  const bare = []
  for (let i = 0; i < PERIOD_ROUNDS; i++) {
    await page.bringToFront()
    await page.evaluate(() => {
      globalThis.__cardsAt = new Promise((resolve) => {
        const mo = new MutationObserver(() => {
          if (!document.querySelector('[data-test="round-task-299"]')) return
          mo.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
        })
        mo.observe(document.body, { childList: true, subtree: true })
      })
    })
    let release
    answerGate = new Promise((resolve) => (release = resolve))
    await open(page, `pages/kelvoro/myPollTask/pollTaskListDetail?timePeriod=${encodeURIComponent(PERIOD)}`)
    await page.waitForSelector('.talvor-page[data-route="pages/kelvoro/myPollTask/pollTaskListDetail"]')
    await stillPage(page)
    release()
    drawn.push(
      await page.evaluate(async () => {
        const at = await globalThis.__cardsAt
        const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('queryEquipTasksApp')).pop()
        return at - answer.responseEnd
      }),
    )
    await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
    await page.waitForFunction(() => !document.querySelector('.talvor-page[data-route="pages/kelvoro/myPollTask/pollTaskListDetail"]'))
    await plain.bringToFront()
    bare.push(await plain.evaluate((html) => {
      document.body.innerHTML = ''
      const start = performance.now()
      document.body.innerHTML = `<ul style="list-style:none;margin:0;padding:0">${html}</ul>`
      return new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now() - start), 0)))
    }, cards))
  }
  // the bare page would keep the app's page in the background, where its frames are throttled to about one a second
  await plain.close()
  await page.bringToFront()

  // the defect list: each appended page timed, its first pages and its last compared. One pass's pages swing
  // between about 55 and 145 ms with no order to it, so the list is appended three times, each page by its median.
  const passes = []
  for (let pass = 0; pass < DEFECT_PASSES; pass++) {
    await open(page, 'pages/kelvoro/deviceFlawInfo/deviceFlawInfoList')
    await top().locator('[data-test="defect-14"]').waitFor()
    // one handle for the pass: a locator would query the growing page again before every page, on the page's own thread
    const scroller = await top().locator('[data-test="pull-list"]').elementHandle()
    const times = []
    for (let pageNo = 2; pageNo <= 60; pageNo++) {
      const last = (pageNo - 1) * 15
      times.push(await appendToCard(scroller, `[data-test="defect-${last + 14}"]`))
    }
    passes.push(times)
    await scroller.dispose()
    await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
    await page.waitForFunction(() => !document.querySelector('.talvor-page[data-route="pages/kelvoro/deviceFlawInfo/deviceFlawInfoList"]'))
  }
  const appended = passes[0].map((_, i) => median(passes.map((p) => p[i])))
  await context.close()

  const pickRatio = pick / person
  const periodRatio = median(drawn) / median(bare)
  // appended[0] is page 2: its first ten pages and last ten, each by its median
  const deep = depth(appended)
  console.log(`plant: equipment pick filter ${pick.toFixed(1)} ms, person tree filter ${person.toFixed(1)} ms over 2,000 entries: ${pickRatio.toFixed(2)}× ${goal('plant', 'equipment pick filter beside the person tree', pickRatio, 1.2, { unit: '×' })}`)
  console.log(`plant: a period of 300 tasks drawn in ${median(drawn).toFixed(0)} ms, the same cards as plain markup ${median(bare).toFixed(0)} ms: ${periodRatio.toFixed(2)}× ${goal('plant', 'a period of 300 tasks beside plain markup', periodRatio, 1.3, { unit: '×' })}`)
  console.log(`plant: defect list's last ten pages appended in ${deep.late.toFixed(0)} ms, its first ten in ${deep.early.toFixed(0)} ms (medians): ${deep.ratio.toFixed(2)}× ${goal('plant', `defect list, ${deep.pages}`, deep.ratio, 1.2, { unit: '×' })} (by page, medians of ${DEFECT_PASSES} passes: ${appended.map((t) => t.toFixed(0)).join(' ')})`)
  return { pickRatio, periodRatio, appendRatio: deep.ratio }
}
