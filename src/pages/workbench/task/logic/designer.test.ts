/*
 * Checks how designer fields get their values before a form opens and which of them go out on
 * submit. Expressions in defaults are resolved first, then prepareFields combines defaults, node
 * states and the form mode, and submittedValues reads the prepared list. The last cases run a
 * number field through the shared form validator.
 */
import { describe, expect, it } from 'vitest'
import { checkFormData } from '@/core/validator'
import { isFixParam, isObjectValue, prepareFields, submittedValues } from './designer'

const user = { id: '2', name: '刘洋', officeDTO: { name: '采购部' } }
const f = (type: string, model: string, options: Record<string, unknown> = {}) => ({ type, name: model, model, options })
/**
 * Date counts months from zero, so 11 is December and the expected text starts with 2026-12-26.
 */
const NOW = new Date(2026, 11, 26, 9, 5, 7)

describe('isFixParam', () => {
  it.each([
    ['${new Date()}', '2026-12-26 09:05:07'],
    ['${user.name}', '刘洋'],
    ['${user.officeDTO.name}', '采购部'],
    ['${user.nothing.here}', undefined],
    ['${window.alert(1)}', undefined],
    ['${user.constructor}', undefined],
    ['${(()=>{globalThis.hit=1})()}', undefined],
    ['plain', 'plain'],
    ['${user.name', '${user.name'],
  ])('%s gives %j', (expr, value) => {
    const field = isFixParam(f('input', 'a', { defaultValue: expr }), user, NOW)
    // The refused rows end as undefined for different reasons: 'window' is not the allowed root,
    // and 'constructor' is inherited, not an own property of the user. '${user.name' lacks its
    // closing brace, so it does not count as an expression and stays as typed.
    expect(field.options.defaultValue).toBe(value)
    // One row's expression would set this global if it were run as code; it has to stay unset.
    expect((globalThis as Record<string, unknown>).hit).toBeUndefined()
  })
})

describe('designer preparation', () => {
  it.each([
    ['checkbox', {}, true],
    ['switch', {}, true],
    ['select', { multiple: true }, true],
    ['select', {}, false],
    ['input', {}, false],
  ])('%s %j structured: %s', (type, options, structured) => {
    expect(isObjectValue({ type, options })).toBe(structured)
  })

  const fields = [f('input', 'reason', { required: true, defaultValue: '${user.name}' }), f('checkbox', 'kit', { defaultValue: '["1","2"]' }), f('checkbox', 'none'), f('switch', 'urgent'), f('input', 'secret')]
  // 'secret' is left out here, which makes it the field without a state in the tests below.
  const states = (value: (m: string) => unknown, writable = true) => ['reason', 'kit', 'none', 'urgent'].map((id) => ({ id, value: value(id), readable: true, writable }))

  it('a start form takes the resolved defaults; a field without a state is hidden', () => {
    const list = prepareFields(fields, states(() => 'ignored'), 'start', user, NOW)
    // A structured field without a default ends as undefined, because the missing default replaces
    // its initial null. 'secret' is skipped before that step and keeps the initial ''.
    expect(list.map((x) => x.value)).toEqual(['刘洋', ['1', '2'], undefined, undefined, ''])
    expect(list[4].readable).toBe(false)
  })

  it('an open task takes the state values, JSON for structured ones; the history writes nothing', () => {
    const list = prepareFields(fields, states((id) => (id === 'urgent' ? 'true' : id === 'kit' ? '{bad' : 'x')), 'task')
    expect(list.find((x) => x.model === 'urgent')!.value).toBe(true)
    // '{bad' is not valid JSON, so the raw text is kept and no error is thrown.
    expect(list.find((x) => x.model === 'kit')!.value).toBe('{bad')
    expect(prepareFields(fields, states(() => 'x'), 'history').every((x) => !x.writable)).toBe(true)
  })

  it('submits only fields the node gave a state', () => {
    const list = prepareFields(fields, states(() => ''), 'task')
    // The values are all empty here, so it is the missing state, not the emptiness, that keeps
    // 'secret' out.
    expect(Object.keys(submittedValues(list))).toEqual(['reason', 'kit', 'none', 'urgent'])
  })

  it.each([
    ['1.5', ''],
    ['1.', '天数: 请输入数字'],
    ['', '天数: 请输入数字'],
  ])('the number check of %j gives %j', (value, msg) => {
    // The field is not marked required, yet an empty value fails the number check as well. The
    // message is the field's name, a colon and its dataTypeMessage.
    const days = { type: 'number', name: '天数', model: 'days', options: { dataType: 'number', dataTypeCheck: true, dataTypeMessage: '请输入数字' }, readable: true, writable: true, value }
    expect(checkFormData([days])).toBe(msg)
  })
})
