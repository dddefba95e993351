/*
 * Measures page layout in two ways: a walk over the app's routes that must end without findings,
 * and small hand-written pages that show the measure itself reports what it should. The second
 * part guards the first, because a measure that found nothing would let the walk pass. Findings
 * are kept per route and joined into one failure message, so a single run reports the faults of
 * all routes together.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { describeLayout, layoutFindings } from './support/layout.ts'
import { allRoutes, walkRoutes } from './support/routeWalk.ts'
import { startStack, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('screen layout at phone size', () => {
  it('every route, opened as the person whose menu holds it, has full-size tap targets, inset text, whole short words and its bottom bar at the bottom', async () => {
    // a route visited twice (bare, then with a record) is judged as last seen
    const faults = new Map<string, string>()
    // Filled by each visit and compared with the full route list afterwards, so a route the walk
    // skipped fails the test and does not count as faultless.
    const seen = new Set<string>()
    await walkRoutes(stack, {
      concurrency: 6,
      async visit({ page, route }) {
        seen.add(route)
        const findings = await layoutFindings(page)
        if (findings.length) faults.set(route, describeLayout(route, findings))
        else faults.delete(route)
      },
    })
    // Checked before the faults, since an empty fault map proves little if some routes were not
    // opened.
    assert.deepEqual((await allRoutes()).filter((r) => !seen.has(r)), [], 'routes the walk did not reach')
    assert.equal(faults.size, 0, [...faults.values()].join('\n'))
  })
})

describe('the layout measure', () => {
  // Each rule list names the expected findings one by one and in order, so two small buttons
  // expect 'target-size' twice. An empty list means the layout must pass, which keeps the measure
  // from flagging deliberate designs such as a full-bleed chart or a strip that scrolls sideways.
  const CASES: { name: string; body: string; rules: string[] }[] = [
    { name: 'a small lone button', body: '<div style="padding:40px"><button style="width:16px;height:16px;padding:0" aria-label="加"></button><button style="width:16px;height:16px;padding:0;margin-left:2px" aria-label="减"></button></div>', rules: ['target-size', 'target-size'] },
    { name: 'a picture acting as a button and a tapped mark, neither taking focus', body: '<div style="padding:40px"><img role="button" alt="新增" style="display:block;width:16px;height:24px"><div style="cursor:pointer;width:16px;height:16px;margin-top:2px"></div></div>', rules: ['target-size', 'target-size'] },
    { name: 'a lone small "+" floating over the content', body: '<div style="position:fixed;inset:0;pointer-events:none"><button aria-label="新增" style="position:absolute;right:20px;bottom:80px;width:16px;height:24px;padding:0;pointer-events:auto"></button></div>', rules: ['target-size'] },
    { name: 'a label at the left edge', body: '<div style="padding:20px 0">开始时间</div>', rules: ['edge'] },
    { name: 'a switch at the right edge', body: '<div style="display:flex;justify-content:flex-end;padding:20px 0 20px 20px"><input type="checkbox" style="width:40px;height:40px;margin:0" aria-label="开"></div>', rules: ['edge'] },
    { name: 'a short word broken over two lines', body: '<div style="padding:20px"><span style="display:inline-block;width:30px;font-size:14px">未完成</span></div>', rules: ['broken-word'] },
    { name: 'a sticky bar under a short form', body: '<div style="padding:20px">备注</div><div style="position:sticky;bottom:0;padding:10px 20px"><button style="width:100px;height:40px">保存</button></div>', rules: ['bottom-bar'] },
    { name: 'text inset, a fixed bar at the bottom', body: '<div style="padding:20px">开始时间</div><div style="position:fixed;bottom:0;left:0;right:0;padding:10px 20px"><button style="width:100px;height:40px">保存</button></div>', rules: [] },
    { name: 'a chart drawn edge to edge on purpose', body: '<div data-layout="full-bleed"><span>0</span><span style="float:right">100</span></div>', rules: [] },
    { name: 'a strip of chips that scrolls sideways', body: '<div style="overflow-x:auto;white-space:nowrap;padding:20px">' + '<span style="margin-right:8px">矿石下山</span>'.repeat(12) + '</div>', rules: [] },
    { name: 'tabs cut at the edge', body: '<div role="tablist" style="display:flex;overflow-x:auto;padding:0 20px">' + '<div role="tab" style="flex:none;padding:10px 20px">分享我的</div>'.repeat(5) + '</div>', rules: ['edge'] },
  ]
  // Each case becomes a test of its own, so one wrong finding does not hide the results of the
  // others.
  for (const c of CASES) {
    it(`finds ${c.rules.length ? c.rules.join(', ') : 'nothing'} in ${c.name}`, async () => {
      const { page, context } = await stack.newPage()
      // The markup replaces the page's content, so no app styles take part. With the body margin
      // at 0, the distance to the screen edge comes from the case's own padding, and the viewport
      // tag keeps the width at device size.
      await page.setContent(`<!doctype html><html lang="zh-CN"><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0">${c.body}</body></html>`)
      // An exact comparison, so an extra finding fails a case just as a missing one does.
      assert.deepEqual((await layoutFindings(page)).map((f) => f.rule), c.rules)
      await context.close()
    })
  }
})
