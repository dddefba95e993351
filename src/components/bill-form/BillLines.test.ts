import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import BillLines from './BillLines.vue'

const lines = [
  { uuid: 'u1', name: '打印纸' },
  { uuid: 'u2', name: '墨盒' },
]
const linesOf = (props: Record<string, unknown>) =>
  mount(BillLines, { props, slots: { default: ({ line, index }: { line: { name: string }; index: number }) => h('span', { class: 'name' }, `${index + 1}.${line.name}`) } })

describe('bill lines', () => {
  it.each([
    [[], '共0条', true],
    [lines, '共2条', false],
  ])('counts %j lines and shows "暂无物料" only when there are none', (rows, count, empty) => {
    const w = linesOf({ lines: rows })
    expect(w.find('[data-test="bill-lines-count"]').text()).toBe(count)
    expect(w.find('[data-test="bill-lines-empty"]').exists()).toBe(empty)
    if (empty) expect(w.text()).toContain('暂无物料')
  })

  it('draws each line through its slot and raises open, remove and add by position', async () => {
    const w = linesOf({ lines })
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['1.打印纸', '2.墨盒'])
    await w.find('[data-test="bill-line-1"] .bill-lines__line').trigger('click')
    await w.find('[data-test="bill-line-0"] .name').trigger('keydown', { key: 'Enter' })
    await w.find('[data-test="bill-line-delete-0"]').trigger('click')
    await w.find('[data-test="bill-lines-add"]').trigger('click')
    expect(w.emitted('open')).toEqual([[1], [0]])
    expect(w.emitted('remove')).toEqual([[0]])
    expect(w.emitted('add')).toHaveLength(1)
    expect(w.find('[data-test="bill-lines-add"]').text()).toBe('选择物料')
  })

  it('draws a line\'s own controls outside its tappable part', async () => {
    const w = mount(BillLines, { props: { lines }, slots: { after: ({ index }: { index: number }) => h('input', { class: 'qty', 'data-i': index }) } })
    expect(w.findAll('.bill-lines__line .qty')).toHaveLength(0)
    await w.findAll('.qty')[1].trigger('click')
    expect(w.emitted('open')).toBeUndefined()
  })

  it('a changed line redraws alone', async () => {
    const drawn: string[] = []
    const rows = [{ uuid: 'u1', name: '打印纸' }, { uuid: 'u2', name: '墨盒' }, { uuid: 'u3', name: '硒鼓' }]
    // a page's template hands its slots over once, marked stable, as this parent does
    const slots = { default: ({ line }: { line: { name: string } }) => (drawn.push(line.name), h('span', line.name)), _: 1 }
    const Page = defineComponent({ props: { lines: { type: Array, required: true } }, setup: (props) => () => h(BillLines, { lines: props.lines as never }, slots as never) })
    const w = mount(Page, { props: { lines: rows } })
    drawn.length = 0
    await w.setProps({ lines: [rows[0], { ...rows[1], name: '墨盒(黑)' }, rows[2]] })
    expect(drawn).toEqual(['墨盒(黑)'])
  })

  it('read-only: no add button, and no 删除 behind a swipe', () => {
    const w = linesOf({ lines, readonly: true })
    expect(w.find('[data-test="bill-lines-add"]').exists()).toBe(false)
    expect(w.findAll('[data-test^="bill-line-delete-"]')).toHaveLength(0)
    expect(w.findAll('.van-swipe-cell')).toHaveLength(0)
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['1.打印纸', '2.墨盒'])
  })

  it('a summary takes the count\'s place; lines edited in place are no buttons', () => {
    const w = mount(BillLines, { props: { lines, tappable: false }, slots: { summary: () => '合计: 3天/24小时', default: () => h('input') } })
    expect(w.find('[data-test="bill-lines-count"]').text()).toBe('合计: 3天/24小时')
    expect(w.find('[role="button"]').exists()).toBe(false)
  })
})
