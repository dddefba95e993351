import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ErrorNotice from './ErrorNotice.vue'

afterEach(() => vi.useRealTimers())

describe('error notice', () => {
  it('keeps the first message for three seconds, then takes the next one', async () => {
    vi.useFakeTimers()
    const w = mount(ErrorNotice, { props: { top: 50 } })
    const vm = w.vm as unknown as { open(m: string): void }
    vm.open('年龄不能为空')
    vi.advanceTimersByTime(1000)
    vm.open('电话格式不正确')
    await w.vm.$nextTick()
    expect(w.text()).toBe('提示: 年龄不能为空')
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.find('[data-test="error-notice"]').exists()).toBe(false)
    vm.open('电话格式不正确')
    await w.vm.$nextTick()
    expect(w.text()).toBe('提示: 电话格式不正确')
  })
})
