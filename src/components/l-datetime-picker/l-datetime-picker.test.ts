/*
 * Drives the date-time field as a user would: tap the row, wait for the sheet, pick options, then
 * confirm or cancel. The sheet is looked up in `document` rather than in the wrapper, so the
 * helpers work on whichever sheet is on the page. That is why each test has to leave the page
 * empty, which `afterEach` does for fields mounted through `field`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import LDatetimePicker from './l-datetime-picker.vue'
import type { DatetimeConfirmation } from './datetime'

/**
 * The last field mounted by `field`. An earlier one has to be unmounted by the test itself before
 * `field` runs again, because this reference is overwritten.
 */
let mounted: VueWrapper | null = null

function field(props: Record<string, unknown> = {}) {
  mounted = mount(LDatetimePicker, { props, attachTo: document.body })
  return mounted
}

// The sheet is loaded on first tap; compiling it once up front keeps the tests' waits short.
beforeAll(async () => {
  await import('./datetime-panel.vue')
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Restored here so that a test failing halfway can't leave a fake clock to the next one.
  vi.useRealTimers()
})

/** Taps the row and waits for the lazily loaded sheet. */
async function open(w: VueWrapper) {
  await w.find('[data-test="datetime-field"]').trigger('click')
  // The sheet arrives through a dynamic import, so flushing promises alone might not be enough;
  // this polls until the confirm button exists.
  await vi.waitFor(() => expect(document.querySelector('[data-test="datetime-confirm"]')).not.toBeNull())
  await flushPromises()
}

function sheet() {
  return document.querySelector('.van-popup') as HTMLElement | null
}

/**
 * A sheet that was never rendered and one hidden with `display: none` both count as closed.
 */
function sheetOpen() {
  const el = sheet()
  return !!el && el.style.display !== 'none'
}

async function confirm() {
  ;(document.querySelector('[data-test="datetime-confirm"]') as HTMLElement).click()
  // Several rounds let updates that trigger further promises settle before the assertions.
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** Taps the option with this text, as a user taps a row of a picker column. */
async function tapOption(text: string) {
  // Matches the whole label including its unit, such as 05分, so the minute 05 can't be mistaken
  // for another column's 05.
  const option = Array.from(document.querySelectorAll('.van-picker-column__item')).find((item) => item.textContent === text) as HTMLElement
  option.click()
  await flushPromises()
}

describe('LDatetimePicker', () => {
  it('shows the bound time, or the placeholder while there is none', () => {
    expect(field({ value: '2024-05-01 08:30' }).text()).toBe('2024-05-01 08:30')
    mounted!.unmount()
    const empty = field()
    expect(empty.find('.datetime-placeholder').text()).toBe('请选择')
    mounted!.unmount()
    expect(field({ placeholder: '请选择时间' }).text()).toBe('请选择时间')
  })

  // Only another readable time replaces the shown text here; '' and null leave the old one
  // standing.
  it('keeps the last shown time when the value turns empty', async () => {
    const w = field({ value: '2024-05-01 08:30' })
    await w.setProps({ value: '' })
    expect(w.text()).toBe('2024-05-01 08:30')
    await w.setProps({ value: null })
    expect(w.text()).toBe('2024-05-01 08:30')
    await w.setProps({ value: '2024-06-02 17:45' })
    expect(w.text()).toBe('2024-06-02 17:45')
  })

  it('when disabled shows its value without the icon and opens nothing', async () => {
    const w = field({ value: '2024-05-01 08:30', disabled: true })
    expect(w.text()).toBe('2024-05-01 08:30')
    expect(w.find('img').exists()).toBe(false)
    await w.find('[data-test="datetime-field"]').trigger('click')
    await flushPromises()
    // Null means the sheet was never rendered, which is stricter than being closed.
    expect(sheet()).toBeNull()
    await w.setProps({ disabled: false })
    expect(w.find('img').attributes('src')).toBe('/static/img/calendar.png')
  })

  it('raises input and update:value with seconds and then confirm, and leaves the row to the form', async () => {
    const w = field({ value: '2024-05-01 08:30' })
    await open(w)
    expect(sheetOpen()).toBe(true)
    await confirm()
    expect(w.emitted('input')).toEqual([['2024-05-01 08:30:00']])
    expect(w.emitted('update:value')).toEqual([['2024-05-01 08:30:00']])
    const [[confirmation]] = w.emitted('confirm') as [[DatetimeConfirmation]]
    expect(confirmation.value).toBe(new Date(2024, 4, 1, 8, 30).getTime())
    // Event names are recorded in the order they are first raised, so the filtered keys prove the
    // sequence. The filter drops native events such as the click.
    expect(Object.keys(w.emitted()).filter((name) => ['input', 'update:value', 'confirm'].includes(name))).toEqual(['input', 'update:value', 'confirm'])
    await nextTick()
    expect(sheetOpen()).toBe(false)
    // Nothing feeds the emitted value back into the prop, so the row still shows the text without
    // seconds.
    expect(w.text()).toBe('2024-05-01 08:30')
  })

  it('a form bound with v-model:value shows the picked time', async () => {
    const Form = defineComponent({
      components: { LDatetimePicker },
      data: () => ({ startTime: '2024-05-01 08:30' }),
      template: '<l-datetime-picker v-model:value="startTime" />',
    })
    const w = mount(Form, { attachTo: document.body })
    await open(w.findComponent(LDatetimePicker) as unknown as VueWrapper)
    await confirm()
    expect(w.vm.startTime).toBe('2024-05-01 08:30:00')
    expect(w.text()).toBe('2024-05-01 08:30:00')
    // This form wasn't mounted through `field`, so `afterEach` doesn't know it and it must be
    // removed here.
    w.unmount()
  })

  it('reports the time the user picked', async () => {
    const w = field({ value: '2024-05-01 08:30' })
    await open(w)
    await tapOption('2025年')
    await tapOption('12月')
    await tapOption('17时')
    await tapOption('05分')
    await confirm()
    // The day column wasn't touched and keeps 01 from the opening value, while year, month, hour
    // and minute come from the taps.
    expect(w.emitted('input')).toEqual([['2025-12-01 17:05:00']])
  })

  it('cancelling closes the sheet and raises nothing', async () => {
    const w = field({ value: '2024-05-01 08:30' })
    await open(w)
    ;(document.querySelector('[data-test="datetime-cancel"]') as HTMLElement).click()
    await flushPromises()
    expect(sheetOpen()).toBe(false)
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([[undefined], ['not a time'], ['2024-02-30 10:00']])('opens on now when the value is %s', async (value) => {
    // Only `Date` is faked; the real timers must keep running or the polling in `open` would
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 9, 14, 7, 33))
    const w = field({ value })
    await open(w)
    await confirm()
    // The clock stands at 14:07:33, but the sheet has no seconds column, so confirming at once
    // yields 14:07:00.
    expect(w.emitted('input')).toEqual([['2025-03-09 14:07:00']])
  })

  it('opens again on the shown time after a pick the form did not take', async () => {
    const w = field({ value: '2024-05-01 08:30' })
    await open(w)
    await confirm()
    await w.setProps({ value: '2023-12-31 23:59' })
    await open(w)
    await confirm()
    // Neither confirm follows a column change, so each entry shows what the sheet opened on. The
    // second must come from the new value, not from the columns left by the first.
    expect(w.emitted('input')).toEqual([['2024-05-01 08:30:00'], ['2023-12-31 23:59:00']])
  })
})
