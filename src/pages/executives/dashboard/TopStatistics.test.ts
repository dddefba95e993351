/*
 * Mounts the dashboard's to-do figures with the query service injected under `EX_SERVICE`, so that
 * each test picks the answer and can see what was asked. Plain containers replace the swipe
 * components, which puts all pages of cards in the DOM to be counted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { EX_SERVICE } from './modelQuery'
import TopStatistics from './TopStatistics.vue'

const Swipe = { template: '<div><slot /></div>' }
const SwipeItem = { template: '<div data-test="todo-page"><slot /></div>' }

async function mountWith(answer: unknown) {
  const asked: unknown[] = []
  const wrapper = mount(TopStatistics, {
    global: {
      provide: { [EX_SERVICE]: (params: unknown) => (asked.push(params), Promise.resolve({ data: answer })) },
      stubs: { 'van-swipe': Swipe, 'van-swipe-item': SwipeItem },
    },
  })
  await flushPromises()
  return { wrapper, asked }
}

describe('TopStatistics', () => {
  it('asks for the to-do figures once, without conditions', async () => {
    const { asked } = await mountWith({ user_todo_num: [] })
    // The outer array holds the calls and the inner one the parameters of the single call.
    expect(asked).toEqual([[{ modelType: 'user_todo_num' }]])
  })

  // An answer without the key counts the same as an empty list.
  it.each([[{ user_todo_num: [] }], [{}]])('shows nothing for %j', async (answer) => {
    const { wrapper } = await mountWith(answer)
    expect(wrapper.find('[data-test="top-statistics"]').exists()).toBe(false)
  })

  it('turns three figures into two pages, the second with one card, "--" for 0, and the two card styles', async () => {
    const { wrapper } = await mountWith({
      user_todo_num: [
        { icon: '/static/executives/todo/approve.png', name: '待我审批', num: 2, unit: '件' },
        { icon: 'javascript:void(0)', name: '待办事项', num: 0, unit: '项' },
        { icon: '', name: '未读邮件', unit: '封' },
      ],
    })
    const pages = wrapper.findAll('[data-test="todo-page"]')
    expect(pages.map((p) => p.findAll('[data-test="todo-card"]').length)).toEqual([2, 1])
    // The second figure is 0 and the third has no `num` at all; both show "--".
    expect(wrapper.findAll('[data-test="todo-num"]').map((n) => n.text())).toEqual(['2', '--', '--'])
    const cards = pages[0].findAll('[data-test="todo-card"]')
    expect([cards[0].classes('todo-card--first'), cards[1].classes('todo-card--second')]).toEqual([true, true])
    // One image for three figures: neither the `javascript:` value nor the empty icon gets an
    // `img`.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/executives/todo/approve.png'])
  })
})
