/*
 * Drives the two-step range picker from outside: Vant's popup and date picker are replaced by
 * stubs, and the tests emit the picker's own events and read back its props, the emitted range and
 * the toasts. The first confirm stores a start and moves to the second step, where the next
 * confirm either emits the range or is refused. Cancel depends on the step, so the order of events
 * in each test matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useUi, fakeUi } from '@/platform'
import TimeRange from './TimeRange.vue'

const DatePickerStub = {
  name: 'VanDatePicker',
  props: ['modelValue', 'title', 'confirmButtonText', 'cancelButtonText', 'maxDate'],
  emits: ['confirm', 'cancel'],
  template: '<div class="stub-picker">{{ title }}</div>',
}
/**
 * Renders its slot only while `show` is true, so `mountRange` must pass `show: true` for the
 * picker to be found at all.
 */
const PopupStub = { props: ['show'], template: '<div v-if="show"><slot /></div>' }

function mountRange() {
  const ui = fakeUi()
  useUi(ui)
  const wrapper = mount(TimeRange, { props: { show: true }, global: { stubs: { 'van-popup': PopupStub, 'van-date-picker': DatePickerStub } } })
  const picker = () => wrapper.findComponent(DatePickerStub)
  const confirm = async (day: string) => {
    // The day goes in as the picker's column texts: '2026-12-01' becomes ['2026', '12', '01'],
    // zeros kept. The awaited tick lets the next step's props render before they are read.
    picker().vm.$emit('confirm', { selectedValues: day.split('-') })
    await wrapper.vm.$nextTick()
  }
  return { wrapper, ui, picker, confirm }
}

describe('TimeRange', () => {
  it('asks for the first day, then the last, and emits both', async () => {
    const { wrapper, picker, confirm } = mountRange()
    expect(picker().props('title')).toBe('请选择开始时间')
    expect(picker().props('confirmButtonText')).toBe('下一步')
    await confirm('2026-12-01')
    expect(picker().props('title')).toBe('请选择结束时间')
    expect(picker().props('cancelButtonText')).toBe('上一步')
    await confirm('2026-12-20')
    expect(wrapper.emitted('confirm')).toEqual([[{ start: '2026-12-01', end: '2026-12-20' }]])
  })

  it('refuses a last day before the first with the toast and stays on the second step', async () => {
    const { wrapper, ui, picker, confirm } = mountRange()
    await confirm('2026-12-10')
    await confirm('2026-12-09')
    expect(ui.toasts.map((t: { title: string }) => t.title)).toContain('结束时间应大于开始时间')
    expect(picker().props('title')).toBe('请选择结束时间')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('accepts a range of one day, goes back with "上一步", and never offers a day after it was made', async () => {
    const { wrapper, picker, confirm } = mountRange()
    // Date.now() is read after the mount, so a limit taken at mount time passes while the end of
    // today would fail.
    expect((picker().props('maxDate') as Date).getTime()).toBeLessThanOrEqual(Date.now())
    await confirm('2026-12-10')
    picker().vm.$emit('cancel')
    await wrapper.vm.$nextTick()
    expect(picker().props('title')).toBe('请选择开始时间')
    // Going back returns to the first step, so both days are confirmed again, and equal days must
    // pass.
    await confirm('2026-12-10')
    await confirm('2026-12-10')
    expect(wrapper.emitted('confirm')).toEqual([[{ start: '2026-12-10', end: '2026-12-10' }]])
  })

  it('closes on a cancel at the first step', async () => {
    const { wrapper, picker } = mountRange()
    picker().vm.$emit('cancel')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
