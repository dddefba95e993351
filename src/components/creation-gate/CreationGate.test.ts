/*
 * Mounts the gate around a button and changes the shared store step by step, checking after each
 * change whether the button is drawn. An entry alone is not enough, and neither is a permission
 * alone.
 */
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from '@/state/store'
import CreationGate from './CreationGate.vue'

const menus = (...hrefs: string[]) => [{ menuAppType: 'APP', children: [{ id: '30', name: '仓储', href: '', children: hrefs.map((href, i) => ({ id: `30${i}`, name: href, href, children: [] })) }] }]

// The store outlives each test, so both lists are emptied here.
afterEach(() => {
  store.commit('SET_MENU_LIST', [])
  store.commit('SET_PERMISSIONS', [])
})

it('draws the push it wraps only while the store holds an entry that makes the kind and the right it takes', async () => {
  const w = mount(CreationGate, { props: { creates: 'bill/selloutstorage/scmSellOutStorage' }, slots: { default: '<button data-test="push">出库确认</button>' } })
  const shown = () => w.find('[data-test="push"]').exists()
  expect(shown()).toBe(false)
  store.commit('SET_MENU_LIST', menus('bill/stayoutstorage/stayOutStorageList'))
  await nextTick()
  expect(shown()).toBe(false)
  store.commit('SET_PERMISSIONS', ['bill:stayoutstorage:scmStayOutStorage:app:xsck'])
  await nextTick()
  expect(shown()).toBe(true)
  // The permission is still granted at this point; only the menu entry is gone, and that alone
  // hides the button again.
  store.commit('SET_MENU_LIST', menus('bill/userApply/userApplyList'))
  await nextTick()
  expect(shown()).toBe(false)
})
