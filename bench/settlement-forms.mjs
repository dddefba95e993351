// Settlement approval forms, 4x CPU, ratios within one run: from the tap on a to-do until its form is drawn
// with every line and the task bar, for a purchase settlement of 300 lines with eight assay codes beside one
// of 10 (its assay columns built once per load), and a purchase booking of three lists of 200 beside one of 10.
import { ratioGoal } from './goals.mjs'
import { freePorts } from './static.mjs'
import { timedOpens } from './business-forms.mjs'

const f = (n) => n.toFixed(0).padStart(6)
const verdict = (what, ratio) => ratioGoal('settlementForms', what, ratio, 1.5)

export default async function settlementForms({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort } })
  try {
    const origin = backend.apiUrl.replace(/\/api$/, '')
    await fetch(`${origin}/__test/settlementforms/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    console.log('\nSettlement approval forms, 4x CPU throttling (tap on the to-do until every line and the bar are drawn)')
    const opened = await timedOpens(browser, backend, 'zhoumin', [
      { name: 'settlementLarge', text: 'CGJS-BENCH-300', lines: '[data-test="purchase-settlement-form"] [data-test^="bill-line-"]', count: 300 },
      { name: 'settlementSmall', text: 'CGJS-BENCH-010', lines: '[data-test="purchase-settlement-form"] [data-test^="bill-line-"]', count: 10 },
      { name: 'bookingLarge', text: 'CGRZ-BENCH-200', lines: '[data-test="purchase-recorded-form"] [data-test^="bill-line-"]', count: 600 },
      { name: 'bookingSmall', text: 'CGRZ-BENCH-010', lines: '[data-test="purchase-recorded-form"] [data-test^="bill-line-"]', count: 30 },
    ])
    const t = opened.times
    console.log(`purchase settlement: 300 lines ${f(t.settlementLarge)} ms, 10 lines ${f(t.settlementSmall)} ms, ${verdict('purchase settlement, 300 lines beside 10', t.settlementLarge / Math.max(t.settlementSmall, 1))}`)
    console.log(`purchase booking: 3 × 200 lines ${f(t.bookingLarge)} ms, 3 × 10 lines ${f(t.bookingSmall)} ms, ${verdict('purchase booking, 3 × 200 lines beside 3 × 10', t.bookingLarge / Math.max(t.bookingSmall, 1))}`)
  } finally {
    await backend.close()
  }
}
