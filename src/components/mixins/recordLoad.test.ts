/*
 * Runs the record-load mixin on a page whose head and line requests are answered from queues. The
 * requests are logged in `asked` and what reaches the page in `filled`, so a test can check the
 * order of reading as well as the result. The cases cover success, each kind of failure, a retry,
 * a page that never loads and two loads that overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeUi, useUi } from '@/platform'
import { settle } from '@/testing/settle'
import { RECORD_UNLOADED, recordLoadMixin, type RecordSource } from './recordLoad'

const ok = <T,>(data: T) => Promise.resolve({ data })
const refused = () => Promise.reject({ statusCode: 500, data: '服务器繁忙' })

type Answers = (() => Promise<{ data?: unknown }>)[]

/**
 * Each request takes the next answer from its queue, and one request too many throws because
 * `shift()` finds nothing to call. `options` is spread last into the source, so a case can switch
 * on `linesBeside` or `optional`.
 */
function setup(heads: Answers, lines: Answers, options: Partial<RecordSource> = {}) {
  const ui = fakeUi()
  useUi(ui)
  const asked: string[] = []
  const filled: unknown[] = []
  const Page = defineComponent({
    mixins: [
      recordLoadMixin(() => ({
        // The comma expression logs the request before taking its answer, so refused requests show
        // up in `asked` too.
        head: (id) => (asked.push(`head:${id}`), heads.shift()!()),
        lines: (id) => (asked.push(`lines:${id}`), lines.shift()!()),
        fill: (head, read) => filled.push({ head, lines: read }),
        ...options,
      })),
    ],
    render: () => h('div'),
  })
  const vm = mount(Page).vm as any
  return { vm, ui, asked, filled }
}

afterEach(() => vi.restoreAllMocks())

describe('the record load', () => {
  const bill = { id: 'B1', billNo: 'CG001' }
  const page = { records: [{ n: 1 }] }
  // Columns after the name: head answers, line answers, source options, whether the load came,
  // requests in order, and what was filled. With `linesBeside` the lines are logged first because
  // `readRecord` starts them before the head.
  it.each([
    ['loaded: head then lines, laid over the page together', [() => ok(bill)], [() => ok(page)], {}, true, ['head:B1', 'lines:B1'], [{ head: bill, lines: { data: page } }]],
    ['head failed: no lines asked, nothing laid over', [refused], [], {}, false, ['head:B1'], []],
    ['head answered no record: failed like a refusal', [() => ok(null)], [], {}, false, ['head:B1'], []],
    ['lines failed: the head is not shown without them', [() => ok(bill)], [refused], {}, false, ['head:B1', 'lines:B1'], []],
    ['lines asked beside the head: a failed head fails the load', [refused], [() => ok(page)], { linesBeside: true }, false, ['lines:B1', 'head:B1'], []],
    ['a record that may be absent: an empty answer is a load', [() => ok(null)], [() => ok(page)], { optional: true }, true, ['head:B1', 'lines:B1'], [{ head: null, lines: { data: page } }]],
  ])('%s', async (_case, heads, lines, options, came, asked, filled) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = setup(heads, lines, options)
    expect(await t.vm.load('B1')).toBe(came)
    expect([t.vm.recordLoad, t.vm.loadFailed, t.vm.recordHeld]).toEqual(came ? ['loaded', false, true] : ['failed', true, false])
    expect(t.asked).toEqual(asked)
    expect(t.filled).toEqual(filled)
    // Must run before the toasts are compared: this call raises the one expected toast, and the
    // load itself adds none.
    expect(t.vm.refusesUnloaded()).toBe(!came)
    expect(t.ui.toasts.map((x: { title: string }) => x.title)).toEqual(came ? [] : [RECORD_UNLOADED])
  })

  it('retried: the same record asked again, and held once it came', async () => {
    // One line answer is enough, since the refused head ends the first load before any lines are
    // asked.
    const t = setup([refused, () => ok(bill)], [() => ok(page)])
    await t.vm.load('B1')
    expect(t.vm.recordLoad).toBe('failed')
    expect(await t.vm.retry()).toBe(true)
    expect(t.vm.recordLoad).toBe('loaded')
    expect(t.asked).toEqual(['head:B1', 'head:B1', 'lines:B1'])
  })

  it('asks nothing and holds a new record until a load is asked for', async () => {
    const t = setup([], [])
    // Gives a load started by mounting time to show up in `asked`.
    await settle()
    // `none` counts as held, so a new record isn't refused.
    expect([t.vm.recordLoad, t.vm.recordHeld, t.vm.refusesUnloaded()]).toEqual(['none', true, false])
    expect(t.asked).toEqual([])
  })

  it('a later load takes over from one still under way', async () => {
    let answerFirst: (v: { data: unknown }) => void = () => undefined
    // The first head stays pending while the second answers at once. Two line answers are queued
    // because the overtaken load still reads its lines once its head arrives.
    const t = setup([() => new Promise((done) => (answerFirst = done)), () => ok({ id: 'B2' })], [() => ok(page), () => ok(page)])
    const first = t.vm.load('B1')
    await t.vm.load('B2')
    answerFirst({ data: bill })
    // The first load took number 1 and the counter now stands at 2, so it returns false before
    // `fill` and leaves the state of B2 alone.
    expect(await first).toBe(false)
    expect(t.filled).toEqual([{ head: { id: 'B2' }, lines: { data: page } }])
    expect(t.vm.recordAsked).toBe('B2')
  })
})
