/*
 * Covers the two ways a plate is entered: the keyboard, which asks the delivery-notice check
 * before confirming, and the input, which asks the notice-inform check only with `verify` set. A
 * fake HTTP host answers by URL and records the calls, so each case compares both the requests
 * sent and the events or toasts that follow.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import type { HttpRequest } from '@/platform'
import QVCarNumSelect from './QVCarNumSelect.vue'
import TrailerKeyboard from '@/components/trailer-keyboard/TrailerKeyboard.vue'

const vehicles = [{ id: 'car1', plateNum: '蒙B10137', companyName: '顺通', transCompanyId: 'tc1', transCompanyName: '顺通' }]

/**
 * Each check gets its own answer, and any other request receives the one-vehicle list. A case
 * leaves out the answers it doesn't need.
 */
function backend(answers: { deliver?: unknown; notice?: unknown }) {
  return testHost((req: HttpRequest) => {
    if (req.url.includes('scmDeliverNotice/carIsUse')) return ok(answers.deliver as never)
    if (req.url.includes('scmNoticeInform/carIsUse')) return ok(answers.notice as never)
    return ok({ records: vehicles, total: 1 })
  })
}

const stubs = { global: { stubs: { teleport: true } } }
type Kb = { press(k: unknown): void; confirm(): Promise<void> }
type Input = { onPick(e: unknown): Promise<void>; onTyped(p: string): Promise<void> }

/**
 * Presses the first key as the province and sorts the rest into digits and letters, then confirms.
 * The flush lets the check's answer arrive before the caller looks at events.
 */
async function typed(w: ReturnType<typeof mount>, keys: string[]) {
  const kb = w.vm as unknown as Kb
  kb.press({ kind: 'province', key: keys[0] })
  for (const k of keys.slice(1)) kb.press({ kind: /\d/.test(k) ? 'digit' : 'letter', key: k })
  await kb.confirm()
  await flushPromises()
}

describe('plate keyboard confirmation', () => {
  // The refused answers 0, false and '' are those loosely equal to false. Null is not, so it
  // confirms just as 1 does.
  it.each([
    [0, false, '车辆已被占用'],
    [false, false, '车辆已被占用'],
    ['', false, '车辆已被占用'],
    [1, true, ''],
    [null, true, ''],
  ])('delivery-notice answer %j: confirmed %s', async (answer, confirmed, text) => {
    const { ui, http } = backend({ deliver: answer })
    const w = mount(TrailerKeyboard, { props: { show: true, vehicleType: 'car' }, ...stubs })
    await typed(w, ['蒙', 'B', '1', '2', '3', '4', '5'])
    const check = http.calls.find((c) => c.url.includes('carIsUse'))!
    // The body is form text, so the Chinese character has to arrive percent-encoded.
    expect(check.data).toBe(`plateNumber=${encodeURIComponent('蒙B12345')}`)
    expect(!!w.emitted('confirm')).toBe(confirmed)
    if (confirmed) expect(w.emitted('confirm')![0]).toEqual(['蒙B12345'])
    expect(ui.toasts.map((t) => t.title)).toEqual(text ? [text] : [])
  })
  it('does nothing while a cell is empty', async () => {
    const { http } = backend({ deliver: 1 })
    const w = mount(TrailerKeyboard, { props: { show: true, vehicleType: 'car' }, ...stubs })
    // Three keys leave cells empty, so confirming neither asks the server nor emits anything.
    await typed(w, ['蒙', 'B', '1'])
    expect(http.calls.some((c) => c.url.includes('carIsUse'))).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('plate input', () => {
  it('lists the vehicles of its business type only when it has one', async () => {
    const { http } = backend({})
    mount(QVCarNumSelect, { props: { businessType: 'cg' }, ...stubs })
    mount(QVCarNumSelect, stubs)
    await flushPromises()
    // The base address is there only so that relative URLs can be parsed.
    const qs = http.calls.map((c) => Object.fromEntries(new URL(c.url, 'http://x').searchParams))
    // Business type cg is sent as 2; without the prop the parameter is absent altogether, not
    // empty.
    expect(qs).toEqual([{ size: '-1', isUse: '1', businessType: '2' }, { size: '-1', isUse: '1' }])
  })
  it('an occupied pick changes nothing; a free one gives the plate and the vehicle', async () => {
    const { ui } = backend({ notice: false })
    const w = mount(QVCarNumSelect, { props: { verify: true }, ...stubs })
    // The vehicle list must have loaded before a pick, because the option's value 0 stands for its
    // first entry, `vehicles[0]`.
    await flushPromises()
    await (w.vm as unknown as Input).onPick({ selectedOptions: [{ value: 0 }] })
    expect(ui.toasts.at(-1)?.title).toBe('蒙B10137该车辆被占用')
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()

    // A new host with the opposite answer is set up before the second mount.
    backend({ notice: true })
    const free = mount(QVCarNumSelect, { props: { verify: true }, ...stubs })
    await flushPromises()
    await (free.vm as unknown as Input).onPick({ selectedOptions: [{ value: 0 }] })
    expect(free.emitted('input')![0]).toEqual(['蒙B10137'])
    // A pick from the list also hands on the whole vehicle record, which a typed plate cannot
    // supply.
    expect(free.emitted('change')![0]).toEqual([vehicles[0]])
  })
  it('a typed plate is checked with a null id and raises no change', async () => {
    const { http } = backend({ notice: true })
    const w = mount(QVCarNumSelect, { props: { verify: true }, ...stubs })
    await (w.vm as unknown as Input).onTyped('蒙C99999')
    await flushPromises()
    // No vehicle record belongs to a typed plate, so the id goes out as null instead of being left
    // out.
    expect(http.calls.find((c) => c.url.includes('scmNoticeInform/carIsUse'))!.data).toEqual({ plateNumber: '蒙C99999', id: null })
    expect(w.emitted('update:value')![0]).toEqual(['蒙C99999'])
    expect(w.emitted('change')).toBeUndefined()
  })
  it('without verify nothing is asked', async () => {
    const { http } = backend({})
    const w = mount(QVCarNumSelect, stubs)
    await (w.vm as unknown as Input).onTyped('蒙C99999')
    expect(http.calls.some((c) => c.url.includes('carIsUse'))).toBe(false)
    expect(w.emitted('input')![0]).toEqual(['蒙C99999'])
  })
})
