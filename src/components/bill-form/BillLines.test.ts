/*
 * Tests the list of bill lines in two groups. The first covers the count, slots, events, read-only
 * mode and, by recording draw calls, which lines are drawn again after a change. The second
 * simulates touch drags to reveal the delete action, and checks that opening a line by swipe never
 * gets mixed up with opening it by tap.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import BillLines from './BillLines.vue'

const lines = [
  { uuid: 'u1', name: '打印纸' },
  { uuid: 'u2', name: '墨盒' },
]
/**
 * Mounts the list with a slot that prints position and name, so one text shows both the order and
 * the line handed over.
 */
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
    // The key press starts on the inner span and bubbles up to the line, which must answer Enter
    // as it does a tap.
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
    // A tap on a control in the "after" slot must not bubble into the line and open it.
    await w.findAll('.qty')[1].trigger('click')
    expect(w.emitted('open')).toBeUndefined()
  })

  it('a changed line redraws alone', async () => {
    const drawn: string[] = []
    const rows = [{ uuid: 'u1', name: '打印纸' }, { uuid: 'u2', name: '墨盒' }, { uuid: 'u3', name: '硒鼓' }]
    // a page's template hands its slots over once, marked stable, as this parent does
    const slots = { default: ({ line }: { line: { name: string } }) => (drawn.push(line.name), h('span', line.name)), _: 1 }
    // The page hands over the same slots object on every render. New or unstable slots would make
    // Vue update the children regardless of their props, and the count below would prove nothing.
    const Page = defineComponent({ props: { lines: { type: Array, required: true } }, setup: (props) => () => h(BillLines, { lines: props.lines as never }, slots as never) })
    const w = mount(Page, { props: { lines: rows } })
    // Forgets the draws of the first mount, so that only redraws are recorded.
    drawn.length = 0
    await w.setProps({ lines: [rows[0], { ...rows[1], name: '墨盒(黑)' }, rows[2]] })
    expect(drawn).toEqual(['墨盒(黑)'])
  })

  it('lines drawn by an item function: a new line object is drawn again alone, a new mode draws them all', async () => {
    const drawn: string[] = []
    const item = ({ line, index, readonly }: { line: Record<string, any>; index: number; readonly: boolean }) => (drawn.push(line.name), h('span', { class: 'name' }, `${index + 1}.${line.name}${readonly ? '' : '✎'}`))
    const rows = [{ uuid: 'u1', name: '打印纸' }, { uuid: 'u2', name: '墨盒' }, { uuid: 'u3', name: '硒鼓' }]
    const w = mount(BillLines, { props: { lines: rows, item } })
    expect(drawn).toEqual(['打印纸', '墨盒', '硒鼓'])
    drawn.length = 0
    await w.setProps({ lines: [rows[0], { ...rows[1], name: '墨盒(黑)' }, rows[2]] })
    expect(drawn).toEqual(['墨盒(黑)'])
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['1.打印纸✎', '2.墨盒(黑)✎', '3.硒鼓✎'])
    drawn.length = 0
    // The line objects stay the same here, yet all three must be drawn again, because the item
    // function also reads the mode and drops its mark.
    await w.setProps({ readonly: true })
    expect(drawn).toHaveLength(3)
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['1.打印纸', '2.墨盒(黑)', '3.硒鼓'])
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

  it('a summary over the lines follows a changed line by itself, without the lines drawn again', async () => {
    // Reactive rows, so a change inside a line can reach the summary without any new props.
    const rows = reactive([{ uuid: 'a', hours: 4 }, { uuid: 'b', hours: 8 }])
    let redraws = 0
    const w = mount(() =>
      h(BillLines, { lines: rows, tappable: false, onVnodeUpdated: () => redraws++ }, {
        summary: ({ lines: all }: { lines: { hours: number }[] }) => `合计${all.reduce((sum, l) => sum + l.hours, 0)}小时`,
        default: () => h('input'),
      }),
    )
    const count = () => w.find('[data-test="bill-lines-count"]').text()
    expect(count()).toBe('合计12小时')
    // 4 + 8 becomes 4 + 4, so the summary falls from 12 to 8 while the list's own update count
    // stays at 0.
    rows[1].hours = 4
    await nextTick()
    expect(count()).toBe('合计8小时')
    expect(redraws).toBe(0)
    // a line added is drawn by the frame, and the summary follows it too
    rows.push({ uuid: 'c', hours: 1 })
    await nextTick()
    // The added hour makes 4 + 4 + 1 = 9.
    expect(count()).toBe('合计9小时')
    expect(w.findAll('input')).toHaveLength(3)
  })
})

describe('bill lines: the swipe to 删除', () => {
  const ACTION = 80
  const mountSwiped = () => {
    const w = linesOf({ lines })
    // Elements have no layout in a simulated DOM and would report a width of 0, so the action gets
    // a fixed 80 pixels for the swipe to measure.
    for (const right of w.findAll('.van-swipe-cell__right')) Object.defineProperty(right.element, 'offsetWidth', { value: ACTION })
    return w
  }
  // Plays one gesture: the first point is the touch start, the others are moves, and the end
  // carries no touches.
  const drag = async (w: ReturnType<typeof mountSwiped>, index: number, path: [number, number][]) => {
    const target = w.find(`[data-test="bill-line-${index}"] .bill-lines__line`)
    const at = ([clientX, clientY]: [number, number]) => ({ touches: [{ clientX, clientY }] })
    await target.trigger('touchstart', at(path[0]))
    for (const point of path.slice(1)) await target.trigger('touchmove', at(point))
    await target.trigger('touchend', { touches: [] })
  }
  const shift = (w: ReturnType<typeof mountSwiped>, index: number) => (w.find(`[data-test="bill-line-${index}"] .van-swipe-cell__wrapper`).element as HTMLElement).style.transform

  // 15% of 80 is 12 pixels. The first drag covers 20 and snaps open to -80; the second covers 8
  // and falls back to 0. The third goes mainly down the page from its first move, so no transform
  // is ever written, although it ends 40 pixels to the side.
  it.each([
    ['past 15% of the action, sideways', [[300, 10], [290, 11], [280, 12]], 'translate3d(-80px, 0, 0)'],
    ['short of 15%', [[300, 10], [295, 10], [292, 10]], 'translate3d(0px, 0, 0)'],
    ['up the page', [[300, 10], [298, 40], [260, 90]], ''],
  ] as [string, [number, number][], string][])('a drag %s moves the line as far as its action or back', async (_, path, transform) => {
    const w = mountSwiped()
    await drag(w, 0, path)
    expect(shift(w, 0)).toBe(transform)
    expect(shift(w, 1)).toBe('')
  })

  it('an open line closes on a tap, which opens nothing, or on a touch elsewhere; its 删除 raises remove', async () => {
    const w = mountSwiped()
    await drag(w, 0, [[300, 10], [250, 10]])
    // Lets a timer turn pass, so that the click counts as a separate tap and not as the tail of
    // the drag.
    await new Promise((r) => setTimeout(r, 0))
    await w.find('[data-test="bill-line-0"] .bill-lines__line').trigger('click')
    expect(shift(w, 0)).toBe('translate3d(0px, 0, 0)')
    // The tap was used up by closing the line.
    expect(w.emitted('open')).toBeUndefined()
    await drag(w, 1, [[300, 10], [250, 10]])
    // A touch on the body lies outside the line, and it has to bubble to be noticed there.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(shift(w, 1)).toBe('translate3d(0px, 0, 0)')
    await drag(w, 1, [[300, 10], [250, 10]])
    await new Promise((r) => setTimeout(r, 0))
    await w.find('[data-test="bill-line-delete-1"]').trigger('click')
    expect(w.emitted('remove')).toEqual([[1]])
    expect(w.emitted('open')).toBeUndefined()
    expect(shift(w, 1)).toBe('translate3d(0px, 0, 0)')
  })
})
