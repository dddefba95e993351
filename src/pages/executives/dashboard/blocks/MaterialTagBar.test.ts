/*
 * Drives the material tag bar through its pop-up against a real store module, comparing the tags
 * on screen with the ids in the store. The two may differ while the pop-up is open: deletions
 * touch a working copy, "筛选" writes it to the store and emits `change`, and closing brings the
 * stored list back. The picker is never opened; its answer is handed to the event handler the bar
 * registers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import * as platform from '@/platform'
import executives from '@/state/store/modules/executives'
import MaterialTagBar from './MaterialTagBar.vue'

/**
 * Renders its content only while `show` is true, so the pop-up must be opened before a test can
 * find anything inside it.
 */
const PopupStub = { props: ['show'], emits: ['close', 'update:show'], template: '<div v-if="show"><slot /></div>' }
const materials = [
  { id: 'm1', name: '钢球', code: 'W1', model: 'Φ80', materialClassifyName: '耐磨材料' },
  { id: 'm2', name: '衬板', code: 'W2', model: '', materialClassifyName: '' },
  { id: 'm3', name: '硫磺', code: 'W3', model: '颗粒', materialClassifyName: '化工原料' },
]

function mountBar(stored = materials) {
  const store = createStore({ modules: { executives } })
  // Filled before mounting, so that the bar finds its list from the start.
  store.commit('executives/SET_STORE_CACHE', { key: 'contractAnalysisCache', data: stored })
  const wrapper = mount(MaterialTagBar, {
    props: { cacheKey: 'contractAnalysisCache' },
    global: { plugins: [store], stubs: { 'van-popup': PopupStub, 'van-icon': true, 'van-button': { template: '<button v-bind="$attrs"><slot /></button>' } } },
  })
  const tags = () => wrapper.findAll('[data-test="tag"]').map((t) => t.text())
  // Reads the getter anew on each call, so one helper serves before and after a change.
  const stored_ = () => (store.getters['executives/contractAnalysisCache'] as { id: string }[]).map((m) => m.id)
  return { wrapper, store, tags, storedIds: stored_ }
}

async function openPopup(wrapper: ReturnType<typeof mountBar>['wrapper']) {
  await wrapper.find('[data-test="tag-more"]').trigger('click')
}

describe('MaterialTagBar', () => {
  it('shows a copy of the stored list, with the placeholder and the "more" icon when it is empty', () => {
    expect(mountBar().tags()).toEqual(['钢球', '衬板', '硫磺'])
    const empty = mountBar([])
    expect(empty.wrapper.find('[data-test="tag-placeholder"]').text()).toBe('请添加产品')
    expect(empty.wrapper.find('[data-test="tag-more"]').exists()).toBe(true)
  })

  it('deletes exactly the ticked tags after select-all and one untick, and stores them with "筛选"', async () => {
    const { wrapper, tags, storedIds } = mountBar()
    await openPopup(wrapper)
    await wrapper.find('[data-test="tag-select-all"]').trigger('click')
    expect(wrapper.find('[data-test="tag-select-all"]').text()).toBe('已选(3)')
    // Index 1 is m2: unticking it leaves m1 and m3 to delete and turns select-all off.
    await wrapper.findAll('[data-test="tag-item"]')[1].trigger('click')
    expect(wrapper.find('[data-test="tag-select-all"]').attributes('aria-checked')).toBe('false')
    await wrapper.find('[data-test="tag-delete"]').trigger('click')
    // Deleting alone must leave the store as it was; the list shrinks to m2 only after the apply
    // below.
    expect(storedIds()).toEqual(['m1', 'm2', 'm3'])
    await wrapper.find('[data-test="tag-apply"]').trigger('click')
    expect(tags()).toEqual(['衬板'])
    expect(storedIds()).toEqual(['m2'])
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('brings removed tags back when the pop-up closes without "筛选"', async () => {
    const { wrapper, tags, storedIds } = mountBar()
    await openPopup(wrapper)
    await wrapper.findAll('[data-test="tag-item"]')[0].trigger('click')
    await wrapper.find('[data-test="tag-delete"]').trigger('click')
    expect(wrapper.findAll('[data-test="tag-item"]')).toHaveLength(2)
    // Closes through the pop-up's own event, without "筛选", after one of three tags was removed
    // from the working copy.
    wrapper.findComponent(PopupStub).vm.$emit('close')
    await wrapper.vm.$nextTick()
    expect(tags()).toEqual(['钢球', '衬板', '硫磺'])
    expect(storedIds()).toEqual(['m1', 'm2', 'm3'])
    // The store never changed, so listeners must not be told of a change.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('toasts while the picker has no page, and takes the picker\'s "fetchData" list whole once it has one', async () => {
    const ui = platform.fakeUi()
    // The fake has to be in place before the tap, since it is what records the toast.
    platform.useUi(ui)
    const { wrapper, tags, storedIds } = mountBar([])
    vi.spyOn(platform, 'isRoute').mockReturnValue(false)
    await wrapper.find('[data-test="tag-search"]').trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['该功能暂未开放'])

    vi.spyOn(platform, 'isRoute').mockReturnValue(true)
    // Replaced so that no navigation happens; the recorded call yields the URL and the event
    // handlers passed with it.
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue(undefined as never)
    await wrapper.find('[data-test="tag-search"]').trigger('click')
    const opts = navigate.mock.calls[0][0] as { url: string; events: Record<string, (p: unknown) => void> }
    expect(opts.url).toBe('/pages/bill/materiaDict/index?method=executives&cacheKey=contractAnalysisCache&limit=-1')
    // Plays the picker's part: two materials come back and are shown, stored and announced at
    // once, with no "筛选" needed.
    opts.events.fetchData({ selectData: materials.slice(0, 2) })
    await flushPromises()
    expect(tags()).toEqual(['钢球', '衬板'])
    expect(storedIds()).toEqual(['m1', 'm2'])
    expect(wrapper.emitted('change')).toHaveLength(1)
    // Puts the real `isRoute` and `navigateTo` back.
    vi.restoreAllMocks()
  })
})
