import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabsContainer from './TabsContainer.vue'

describe('the tab bar', () => {
  it('shows the named field, follows currentTab and sends the tapped tab after redrawing', async () => {
    const w = mount(TabsContainer, { props: { tabs: [{ name: '全部', id: null }, { name: '已提交', id: '2' }, { name: '已关闭', id: '6' }], name: 'name', value: 'id' } })
    expect(w.findAll('[data-test^="tab-"]').map((t) => t.text())).toEqual(['全部', '已提交', '已关闭'])
    await w.setProps({ currentTab: 2 })
    expect(w.find('.tabs-container__tab--current').text()).toBe('已关闭')
    await w.find('[data-test="tab-1"]').trigger('click')
    await nextTick()
    expect(w.emitted('click')).toEqual([[{ name: '已提交', value: '2', index: 1 }]])
  })
})
