/*
 * Drives the mounted time picker against a fixed clock. Each test sets the time before mounting,
 * because the wheels and the first report depend on it. Results are read from changeTime events,
 * and from the component's inner state where no event tells enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, useUi } from '@/platform'
import LTimePicker from './index'

/**
 * Texts, as the properties may be: hours 8 to 23, five-minute steps and no lead time.
 */
const forms = { sTime: '8', cTime: '23', interval: '5', dayNum: '30', timeNum: '0', sDay: '0' }
let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  // Only Date is faked, so other timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  ui = fakeUi()
  useUi(ui)
})
afterEach(() => vi.useRealTimers())

const now = (text: string) => vi.setSystemTime(new Date(`${text}:00`))
/**
 * Keeps the text of each report and drops the timestamp.
 */
const reports = (w: ReturnType<typeof mount>) => (w.emitted('changeTime') ?? []).map(([text]) => text)

describe('LTimePicker', () => {
  it('reports its preselected time at creation, with the local timestamp', () => {
    now('2024-05-06T14:12')
    const w = mount(LTimePicker)
    // The default lead of one hour turns 14 into 15, and minute 12 rounds up to 15. Month 4 is May
    // in the Date constructor.
    expect(w.emitted('changeTime')).toEqual([['2024-05-06 15:15', new Date(2024, 4, 6, 15, 15).getTime()]])
  })

  it('refuses a confirmed time in the past with a toast, and reports a later one', () => {
    now('2024-05-06T23:57')
    const w = mount(LTimePicker, { props: forms })
    ;(w.vm as any).confirm([0, 0, 11])
    // Position 11 is minute 55, two minutes before the clock's 23:57.
    expect(ui.toasts).toEqual([{ title: '不能选择过去时间', icon: 'none', duration: undefined }])
    expect(reports(w)).toEqual(['2024-05-06 23:55'])
    ;(w.vm as any).onScroll({ columnIndex: 0, selectedIndexes: [1, 0, 2] })
    ;(w.vm as any).confirm([1, 0, 2])
    // Scrolling to the next day swaps the single hour 23 for 8 to 23, so the positions [1, 0, 2]
    // read 08:10.
    expect(reports(w)).toEqual(['2024-05-06 23:55', '2024-05-07 08:10'])
  })

  it('without isInit reports nothing at creation and takes a past time', () => {
    now('2024-05-06T14:12')
    const w = mount(LTimePicker, { props: { ...forms, isInit: false } })
    expect(w.emitted('changeTime')).toBeUndefined()
    ;(w.vm as any).confirm([0, 0, 2])
    expect(reports(w)).toEqual(['2024-05-06 14:10'])
  })

  it('hands a past value straight back and moves the wheels to a future one', async () => {
    now('2024-02-28T14:12')
    const w = mount(LTimePicker, { props: forms })
    await w.setProps({ value: '2024-02-27 09:00:00' })
    expect(reports(w).at(-1)).toBe('2024-02-27 09:00')
    // The past value leaves the wheels at the preselected 14:15.
    expect((w.vm as any).wheels.selection).toEqual([0, 0, 3])
    await w.setProps({ value: '2024-02-29 08:35:00' })
    expect(reports(w).at(-1)).toBe('2024-02-29 08:35')
    expect((w.vm as any).wheels.selection).toEqual([1, 0, 7])
    const count = reports(w).length
    await w.setProps({ value: '2024-02-29 08:37:00' })
    // Minute 37 is not on a five-minute wheel, so nothing is reported.
    expect(reports(w)).toHaveLength(count)
  })

  it('rebuilds the hours when the day wheel moves across midnight', () => {
    now('2024-05-06T21:10')
    const w = mount(LTimePicker, { props: { sTime: '20', cTime: '6', timeNum: '1' } })
    const vm = w.vm as any
    vm.onScroll({ columnIndex: 0, selectedIndexes: [1, 1, 0] })
    expect(vm.wheels.hours).toEqual([0, 1, 2, 3, 4, 5, 6, 20, 21, 22, 23])
    expect(vm.positions).toEqual([1, 1, 0])
    vm.onScroll({ columnIndex: 0, selectedIndexes: [0, 5, 0] })
    expect(vm.wheels.hours).toEqual([22, 23])
    // Today has two hours left, so hour position 5 is held to the last one, 1.
    expect(vm.positions).toEqual([0, 1, 0])
  })

  it('does not open while disabled', async () => {
    now('2024-05-06T14:12')
    const w = mount(LTimePicker, { props: { disabled: true }, slots: { default: '请选择开始时间' } })
    expect(w.text()).toBe('请选择开始时间')
    await w.trigger('click')
    expect((w.vm as any).show).toBe(false)
  })
})
