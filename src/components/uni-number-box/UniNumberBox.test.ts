/*
 * Checks the number box as a form uses it: text is typed and committed by leaving the field, or a
 * step button is pressed, then the shown text, the emitted values and the refusal are compared.
 * Most of it runs from one table of cases inside a labelled row whose model takes what the box
 * reports. The later tests cover what the table cannot: mending a refused text, a value set by the
 * page, the enclosing refusal scope, and a box with no row around it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FormRow } from '@/components/form-row'
import { testHost } from '@/testing/host'
import { refusalScopeMixin } from '@/components/refusal-scope'
import UniNumberBox from './UniNumberBox.vue'

/**
 * One action on a freshly mounted box and what must follow from it. Leaving out `reported` demands
 * that no event is sent, and leaving out `refused` demands that the row shows no error.
 */
interface Case {
  name: string
  props: Record<string, unknown>
  /** What is typed before the commit, or a step button. */
  act: { type: string } | { press: 'minus' | 'plus' }
  /**
   * The input's text after the commit: a taken number is rewritten with its fixed decimals, a
   * refused text stays exactly as typed.
   */
  shown: string
  /**
   * Values in the order sent; null stands for a cleared box and also for a refused text, so the
   * model never keeps the number from before a refusal.
   */
  reported?: (string | null)[]
  /** The refusal under the row that holds the box. */
  refused?: string
}

/**
 * Cases without `min` or `decimal` show the defaults at work: 7.5 becomes "7.50", and -1 is
 * refused as less than 0. A refusal on a box already bound to null, such as "1e5", reports nothing
 * because the model would not change.
 */
const cases: Case[] = [
  { name: 'a cleared box reports null and shows empty', props: { value: '30.00' }, act: { type: '' }, shown: '', reported: [null] },
  { name: 'a box bound to null shows empty, and clearing it again reports nothing', props: { value: null }, act: { type: '' }, shown: '' },
  { name: 'a cleared box whose least value is 1 stays empty', props: { value: '3', min: 1, decimal: 0 }, act: { type: '' }, shown: '', reported: [null] },
  { name: 'a typed number is reported in fixed text', props: { value: 1 }, act: { type: '7.5' }, shown: '7.50', reported: ['7.50'] },
  { name: 'a number past the most is refused, never held at the cap', props: { value: 1, max: 20 }, act: { type: '25' }, shown: '25', reported: [null], refused: '批准数量不能大于 20' },
  { name: 'a count past the backend\'s cap is refused', props: { value: 1, min: 1, max: 1000, decimal: 0 }, act: { type: '99999' }, shown: '99999', reported: [null], refused: '批准数量不能大于 1000' },
  { name: 'the most itself is taken', props: { value: 1, min: 1, max: 1000, decimal: 0 }, act: { type: '1000' }, shown: '1000', reported: ['1000'] },
  { name: 'more decimals than the material\'s are refused, never rounded', props: { value: 1, decimal: 3 }, act: { type: '1.2345' }, shown: '1.2345', reported: [null], refused: '批准数量最多 3 位小数' },
  { name: 'a fraction in a whole-number box is refused', props: { value: 9, decimal: 0 }, act: { type: '8.5' }, shown: '8.5', reported: [null], refused: '批准数量必须是整数' },
  { name: 'a text of spaces is no number', props: { value: 2 }, act: { type: '   ' }, shown: '   ', reported: [null], refused: '批准数量必须是数字' },
  { name: 'a quantity in the material\'s digits is kept as typed', props: { value: null, decimal: 3 }, act: { type: '1.5' }, shown: '1.500', reported: ['1.500'] },
  { name: 'a negative is refused in the row\'s words and kept as typed', props: { value: 1 }, act: { type: '-1' }, shown: '-1', reported: [null], refused: '批准数量不能小于 0' },
  { name: 'a count below its least is refused', props: { value: 2, min: 1, decimal: 0 }, act: { type: '0' }, shown: '0', reported: [null], refused: '批准数量不能小于 1' },
  { name: 'a word is refused as no number and kept as typed', props: { value: 5, min: 1 }, act: { type: 'abc' }, shown: 'abc', reported: [null], refused: '批准数量必须是数字' },
  { name: 'an exponent is no number to a person', props: { value: null, decimal: 0 }, act: { type: '1e5' }, shown: '1e5', refused: '批准数量必须是数字' },
  { name: 'two points are refused', props: { value: 5 }, act: { type: '1.2.3' }, shown: '1.2.3', reported: [null], refused: '批准数量必须是数字' },
  { name: 'the box\'s own label wins over the row\'s', props: { value: 5, label: '数量' }, act: { type: 'x' }, shown: 'x', reported: [null], refused: '数量必须是数字' },
  { name: '"+" on an empty box steps from nothing', props: { value: null, decimal: 0 }, act: { press: 'plus' }, shown: '1', reported: ['1'] },
  { name: '"-" below the least does nothing', props: { value: '0.50' }, act: { press: 'minus' }, shown: '0.50' },
  { name: 'a disabled box ignores its buttons', props: { value: 3, disabled: true }, act: { press: 'plus' }, shown: '3.00' },
]

// the box in a row labelled as the forms label it, its model bound as a page binds it
const inRow = (props: Record<string, unknown>) =>
  mount(
    defineComponent({
      components: { FormRow, UniNumberBox },
      // The model takes each reported value, so a null sent for a refused text comes straight back
      // to the box as its bound value. The typed text and the refusal have to survive that round
      // trip.
      data: () => ({ model: props.value as unknown }),
      template: '<form-row label="批准数量：" field="q"><uni-number-box v-bind="$attrs" :value="model" @update:value="model = $event" /></form-row>',
    }),
    { attrs: { ...props, value: undefined } },
  )

describe('UniNumberBox', () => {
  // Checks run only after the flush, when the model has come back through the prop and the row has
  // rendered its error.
  it.each(cases)('$name', async ({ props, act, shown, reported, refused }) => {
    const { ui } = testHost()
    const w = inRow(props)
    const box = w.findComponent(UniNumberBox)
    const input = w.find<HTMLInputElement>('[data-test="number-input"]')
    // The key present in `act` tells the two kinds of action apart.
    if ('type' in act) {
      await input.setValue(act.type)
      // Typing alone is not the commit; leaving the field is what makes the box judge the text.
      await input.trigger('blur')
    } else {
      await w.find(`[data-test="number-${act.press}"]`).trigger('click')
    }
    await flushPromises()
    expect(input.element.value).toBe(shown)
    // With no `reported` this is undefined, which is also what emitted() gives for an event that
    // was never sent. Otherwise each value becomes one argument list: ["7.50"] turns into
    // [["7.50"]].
    const events = reported?.map((v) => [v])
    expect(box.emitted('change')).toEqual(events)
    // Both events must carry the same values, so a page may listen to either.
    expect(box.emitted('update:value')).toEqual(events)
    // The row is labelled "批准数量：", yet the refusals begin with "批准数量": the closing colon is
    // dropped before the words are joined.
    expect(w.find('[data-test="error-q"]').exists() ? w.find('[data-test="error-q"]').text() : undefined).toBe(refused)
    // The attribute must be absent, not "false", when nothing is refused.
    expect(input.attributes('aria-invalid')).toBe(refused ? 'true' : undefined)
    // Inside a row the refusal is shown under it and must not appear a second time as a toast.
    expect(ui.toasts).toEqual([])
  })

  it('a refusal goes once the text is mended', async () => {
    testHost()
    const w = inRow({ value: 1, decimal: 0 })
    const input = w.find<HTMLInputElement>('[data-test="number-input"]')
    await input.setValue('-3')
    await input.trigger('blur')
    await flushPromises()
    expect(w.find('[data-test="error-q"]').text()).toBe('批准数量不能小于 0')
    await input.setValue('3')
    await input.trigger('blur')
    await flushPromises()
    expect(w.find('[data-test="error-q"]').exists()).toBe(false)
    // Only the last event is checked, since the refused "-3" has already reported null before "3"
    // was taken.
    expect(w.findComponent(UniNumberBox).emitted('update:value')?.at(-1)).toEqual(['3'])
  })

  it('a number the page sets ends the refusal', async () => {
    testHost()
    const w = inRow({ value: 1, decimal: 0 })
    const input = w.find<HTMLInputElement>('[data-test="number-input"]')
    await input.setValue('abc')
    await input.trigger('blur')
    await flushPromises()
    // At this point the model is null and the input still reads "abc", so the "7" set next is a
    // real change of the bound value.
    expect(w.find('[data-test="error-q"]').exists()).toBe(true)
    ;(w.vm as unknown as { model: unknown }).model = '7'
    await flushPromises()
    expect(input.element.value).toBe('7')
    // A value that comes from outside replaces the refused text as well as the error, unlike the
    // box's own null coming back.
    expect(w.find('[data-test="error-q"]').exists()).toBe(false)
  })

  // The scope is a component around the row that can be asked for the refusal still open among its
  // boxes; an empty string means there is none.
  it('stands by its refusal in the enclosing scope until the text is mended', async () => {
    testHost()
    const w = mount(
      defineComponent({
        components: { FormRow, UniNumberBox },
        mixins: [refusalScopeMixin],
        data: () => ({ model: '1' as unknown }),
        template: '<form-row label="收货数量" field="q"><uni-number-box :value="model" :decimal="0" @update:value="model = $event" /></form-row>',
      }),
    )
    const scope = w.vm as unknown as { standingRefusal(): string }
    const input = w.find<HTMLInputElement>('[data-test="number-input"]')
    expect(scope.standingRefusal()).toBe('')
    await input.setValue('abc')
    await input.trigger('blur')
    await flushPromises()
    // The scope hands back the full sentence with the row's label, the same form the row shows.
    expect(scope.standingRefusal()).toBe('收货数量必须是数字')
    await input.setValue('3')
    await input.trigger('blur')
    await flushPromises()
    expect(scope.standingRefusal()).toBe('')
    await input.setValue('-3')
    await input.trigger('blur')
    // The box is removed while "-3" is still refused. It must take its refusal out of the scope as
    // it goes, or a field no longer on the page would go on counting as refused.
    w.unmount()
    expect(scope.standingRefusal()).toBe('')
  })

  it('outside a row, the refusal is a toast', async () => {
    const { ui } = testHost()
    const w = mount(UniNumberBox, { props: { value: 1 } })
    await w.find('[data-test="number-input"]').setValue('abc')
    await w.find('[data-test="number-input"]').trigger('blur')
    await flushPromises()
    // With no label to name the field, the toast uses the general sentence, the same text as
    // INVALID_NUMBER_TEXT.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入正确的数值'])
    expect(w.find<HTMLInputElement>('[data-test="number-input"]').element.value).toBe('abc')
  })
})
