/*
 * Mounts the app tile once as a favourite with a mark and once as a plain menu entry, checking
 * picture, name and badge.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Navs from './Navs.vue'

describe('the app tile', () => {
  it('shows the fallback picture when the icon fails, and the badge of its mark', async () => {
    const w = mount(Navs, { props: { item: { id: 'f1', menuId: 'm1', menuIcon: '/static/menu/x.png', menuName: '审批中心', mark: 100 } } })
    expect(w.find('img').attributes('src')).toContain('/static/menu/x.png')
    expect(w.find('[data-test="nav-badge"]').text()).toBe('99+')
    // The failure is raised by hand. Afterwards the source must equal the fallback path exactly.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/work/nav/cght.png')
    expect(w.find('.navs__name').text()).toBe('审批中心')
  })

  it('names an entry without menuName by its name and shows no badge without a mark', () => {
    // An empty icon leads to the fallback without any error event, and the absent mark keeps the
    // badge from being rendered.
    const w = mount(Navs, { props: { item: { id: 'e1', name: '会议列表', icon: '' } } })
    expect(w.find('img').attributes('src')).toBe('/static/work/nav/cght.png')
    expect(w.find('.navs__name').text()).toBe('会议列表')
    expect(w.find('[data-test="nav-badge"]').exists()).toBe(false)
  })
})
