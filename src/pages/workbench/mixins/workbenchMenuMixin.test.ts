/*
 * Mounts a bare component with the favourites mixin against a fake host and store, then follows an
 * add through its request, its message and the reload. The two cases differ only in the status
 * with which the add is answered.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { ok, testHost } from '@/testing/host'
import { workbenchMenuMixin } from './workbenchMenuMixin'

const Host = defineComponent({ mixins: [workbenchMenuMixin], render: () => h('div') })
const entry = { id: '8001', name: '考勤打卡', icon: '/i.png', href: 'attendance/clockIn/index' }

function mountHost(addStatus: number) {
  // Only the add gets the status under test; other requests are answered with the favourites list.
  const host = testHost((req) => {
    if (req.url.includes('/addApp')) return ok('失败了', addStatus)
    return ok({ records: [{ id: 'f1', menuId: '8001' }], total: 9 })
  })
  const store = createStore({ state: { user: { menuList: [{ id: 'g', name: '考勤', children: [entry] }] } } })
  return { ...host, w: mount(Host, { global: { plugins: [store] } }) }
}

describe('the favourites mixin', () => {
  it('adds an entry, says so and reloads the favourites with the server total', async () => {
    const { w, http, ui } = mountHost(200)
    await w.vm.handMenu(entry, 1)
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toContain('添加成功！')
    expect(http.calls.map((c) => c.url.split('/api')[1])).toEqual(['/app/trev/trevUiElementMenu/addApp', '/app/trev/trevUiElementMenu/listApp?menuType=1'])
    // The answer holds one record but a total of 9, so the count must come from the total and not
    // from the list's length.
    expect(w.vm.myCount).toBe(9)
    // The favourite's menuId 8001 matches the first entry; id 9 has no favourite and gets -1.
    expect(w.vm.allMenuList([{ ...entry }, { id: '9' }])?.map((e) => e.isHave)).toEqual([0, -1])
  })

  it('after a refused add shows no success and reloads nothing', async () => {
    const { w, http, ui } = mountHost(500)
    await w.vm.handMenu(entry, 1)
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).not.toContain('添加成功！')
    // The one call is the add itself, so no list request followed it.
    expect(http.calls).toHaveLength(1)
  })
})
