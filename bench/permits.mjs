// Work permits at 4x CPU: typing on the confined-space new-ticket page (which keeps a draft of what is
// typed) beside the same form without a draft, and the signature pad's frames beside a bare canvas.
import { goal } from './goals.mjs'
import { loginThroughPage } from './login.mjs'

const KEYS = 30
const MOVES = 120
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]

const certificates = Array.from({ length: 100 }, (_, i) => ({ id: `bench-lic-${i}`, name: '特种作业操作证', code: `T${100000 + i}`, acquire: { id: `w${i}`, name: `工人${i}` } }))
const templateRows = Array.from({ length: 40 }, (_, i) => ({ id: `bench-s${i}`, safetyMeasures: `安全措施第${i + 1}条：作业前确认隔离、通风与监护`, isInvolved: '', confirmedImage: '', isSign: 'N' }))

/** From each key to the frame that shows it, on the first text row of the page. */
async function keyToPaint(page, route) {
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${route}`)
  const top = page.locator('.talvor-page:not(.talvor-page--leaving)').last()
  await top.locator('[data-test="row-oxygenContentAnalysisDataSix"] input').waitFor()
  // every text row filled, as a worked-through ticket is
  const inputs = top.locator('.van-field__control')
  const n = await inputs.count()
  for (let i = 0; i < n; i++) await inputs.nth(i).fill(`数据${i}`)
  const field = top.locator('[data-test="row-spaceName"] input')
  await field.click()
  // one listener for this visit, taken off after it: the document outlives the page, and a listener left from
  // an earlier visit would count each key again, so the next key would go before this one is painted
  await page.evaluate(() => {
    globalThis.__keyTimes = []
    globalThis.__keyTimer = () => {
      const start = performance.now()
      requestAnimationFrame(() => setTimeout(() => globalThis.__keyTimes.push(performance.now() - start), 0))
    }
    document.addEventListener('keydown', globalThis.__keyTimer, true)
  })
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)))
    await page.waitForFunction((k) => globalThis.__keyTimes.length > k, i)
  }
  const times = await page.evaluate(() => {
    document.removeEventListener('keydown', globalThis.__keyTimer, true)
    return globalThis.__keyTimes
  })
  await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
  return times
}

/** Frame intervals while the mouse draws `MOVES` steps over the canvas. */
async function drawingFrames(page, canvas) {
  const box = await canvas.boundingBox()
  await page.evaluate(() => {
    globalThis.__frames = []
    let last = performance.now()
    globalThis.__drawing = true
    const tick = (t) => {
      globalThis.__frames.push(t - last)
      last = t
      if (globalThis.__drawing) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await page.mouse.move(box.x + 10, box.y + box.height / 2)
  await page.mouse.down()
  for (let i = 0; i < MOVES; i++) await page.mouse.move(box.x + 10 + ((box.width - 20) * i) / MOVES, box.y + box.height / 2 + Math.sin(i / 6) * box.height * 0.3)
  await page.mouse.up()
  return page.evaluate(() => {
    globalThis.__drawing = false
    return globalThis.__frames.slice(1)
  })
}

// the same strokes on a bare canvas: pointer events joined into segments, nothing else
const BARE = `<!doctype html><meta name=viewport content="width=device-width"><body style="margin:0">
<canvas id=c style="width:336px;height:210px;margin:40px 27px;touch-action:none;border:1px solid #ccc"></canvas><script>
const c = document.getElementById('c'); c.width = 672; c.height = 420
const ctx = c.getContext('2d'); ctx.lineWidth = 4; ctx.lineCap = 'round'; ctx.lineJoin = 'round'
let last = null
const at = (e) => { const r = c.getBoundingClientRect(); return [(e.clientX - r.left) * c.width / r.width, (e.clientY - r.top) * c.height / r.height] }
c.onpointerdown = (e) => { last = at(e); ctx.beginPath() }
c.onpointermove = (e) => { if (!last) return; const p = at(e); ctx.moveTo(...last); ctx.lineTo(...p); ctx.stroke(); last = p }
c.onpointerup = () => { last = null }
</script>`

export default async function permitsBench({ browser, backend }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  // the pages are opened by route: the debug handle is switched on for this page only
  await page.route('**/runtime-config.js', async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, body: `${await res.text()}\n;(globalThis.TALVOR_CONFIG ||= {}).debugHandle = true\n` })
  })
  await page.route('**/prevent/personallicense/preventPersonalLicense/list*', (route) => route.fulfill({ json: { records: certificates, total: certificates.length } }))
  await page.route('**/tickets/kvJobTicketsSpacework/getSecurityByType*', (route) => route.fulfill({ json: templateRows }))
  await loginThroughPage(page, backend.appUrl, { account: 'majun' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // turns, so the machine's drift falls on both alike
  const typed = { draft: [], form: [] }
  for (let round = 0; round < 3; round++) {
    typed.draft.push(...(await keyToPaint(page, 'pages/kelvoro/Restricted/JobsfromXZ?ticketsType=2')))
    typed.form.push(...(await keyToPaint(page, 'pages/kelvoro/Restricted/Jobsfrom?ticketsType=2')))
  }

  await page.evaluate(() => globalThis.__talvor.navigateTo({ url: '/pages/kelvoro/Opening/OpeningfromXZ?ticketsType=8' }))
  const top = page.locator('.talvor-page:not(.talvor-page--leaving)').last()
  await top.locator('[data-test="pick-sign"]').click()
  const pad = page.locator('.van-popup:visible [data-test="my-canvas"]')
  await pad.waitFor()
  await page.waitForTimeout(400)
  const padFrames = await drawingFrames(page, pad)

  const bare = await context.newPage()
  const bareCdp = await context.newCDPSession(bare)
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await bare.setContent(BARE)
  const bareFrames = await drawingFrames(bare, bare.locator('#c'))
  await context.close()

  const typing = median(typed.draft) / median(typed.form)
  const frames = p95(padFrames) / p95(bareFrames)
  console.log(`permits: typing key→paint median ${median(typed.draft).toFixed(1)} ms with the draft, ${median(typed.form).toFixed(1)} ms without: ${typing.toFixed(2)}× ${goal('permits', 'typing with the draft beside without', typing, 1.3, { unit: '×' })}`)
  console.log(`permits: pad frame p95 ${p95(padFrames).toFixed(1)} ms, bare canvas ${p95(bareFrames).toFixed(1)} ms: ${frames.toFixed(2)}× ${goal('permits', 'signature pad frame p95 beside a bare canvas', frames, 1.2, { unit: '×' })}`)
  return { typing, frames }
}
