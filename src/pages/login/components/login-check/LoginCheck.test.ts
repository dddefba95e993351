import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoginCheck from './LoginCheck.vue'

describe('LoginCheck', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s: a tap asks for %s through input and update:value', async (value, next) => {
    const w = mount(LoginCheck, { props: { value }, slots: { default: '记住账号/密码' } })
    expect(w.attributes('aria-checked')).toBe(String(value))
    expect(w.find('.van-checkbox__icon').classes('van-checkbox__icon--checked')).toBe(value)
    await w.trigger('click')
    expect(w.emitted('input')).toEqual([[next]])
    expect(w.emitted('update:value')).toEqual([[next]])
  })

  it('draws Vant\'s check box: its shape, its icon size and its label', () => {
    const w = mount(LoginCheck, { props: { shape: 'square', iconSize: '16px' }, slots: { default: '记住账号/密码' } })
    const icon = w.find('.van-checkbox__icon')
    expect(icon.classes()).toContain('van-checkbox__icon--square')
    expect(icon.attributes('style')).toContain('font-size: 16px')
    expect(w.find('.van-checkbox__label').text()).toBe('记住账号/密码')
  })

  it('takes the space key as a tap', async () => {
    const w = mount(LoginCheck)
    await w.trigger('keydown', { key: ' ' })
    expect(w.emitted('update:value')).toEqual([[true]])
  })
})
