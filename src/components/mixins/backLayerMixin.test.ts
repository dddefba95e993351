import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet, Popup } from 'vant'
import { installPageHookMerging, installPageRoot, PageHost, pageStack } from '@/platform/pages'
import { backLayerMixin } from './backLayerMixin'

interface FormVm {
  remark: string
  picking: boolean
  sheet: boolean
  guarded: boolean
}

// a form with a pop-up, an action sheet and a pop-up that refuses to close, all over the typed remark
const form = defineComponent({
  name: 'RemarkForm',
  data: () => ({ remark: '', picking: false, sheet: false, guarded: false }),
  render() {
    return h('div', [
      h(Popup, { show: this.picking, 'onUpdate:show': (v: boolean) => (this.picking = v) }, () => 'picker'),
      h(ActionSheet, { show: this.sheet, actions: [{ name: '删除' }], 'onUpdate:show': (v: boolean) => (this.sheet = v) }),
      h(Popup, { show: this.guarded, beforeClose: () => false, 'onUpdate:show': (v: boolean) => (this.guarded = v) }, () => 'guarded'),
    ])
  },
})

async function openForm() {
  pageStack.configure({ routes: [{ path: 'pages/list/list', load: async () => defineComponent({ render: () => h('div') }) }, { path: 'pages/form/form', load: async () => form }] })
  mount(PageHost, {
    props: { stack: pageStack },
    global: { plugins: [{ install: (app) => (installPageHookMerging(app), installPageRoot(app), app.mixin(backLayerMixin)) }] },
  })
  await pageStack.reLaunch({ url: '/pages/list/list' })
  await pageStack.navigateTo({ url: '/pages/form/form' })
  const vm = pageStack.top!.vm as unknown as FormVm
  vm.remark = '车辆已到'
  return vm
}

describe('back over pop-ups', () => {
  it.each([
    ['a pop-up', 'picking'],
    ['an action sheet', 'sheet'],
  ] as const)('closes %s and keeps the form under it with what was typed; the next back closes the form', async (_what, flag) => {
    const vm = await openForm()
    vm[flag] = true
    await nextTick()
    expect(pageStack.systemBack()).toBe('swallowed')
    await flushPromises()
    expect([vm[flag], pageStack.top!.path, vm.remark]).toEqual([false, 'pages/form/form', '车辆已到'])
    expect(pageStack.systemBack()).toBe('back')
  })

  it('a pop-up that refuses to close stays, and keeps taking the back', async () => {
    const vm = await openForm()
    vm.guarded = true
    await nextTick()
    expect([pageStack.systemBack(), pageStack.systemBack()]).toEqual(['swallowed', 'swallowed'])
    expect([vm.guarded, pageStack.top!.path]).toEqual([true, 'pages/form/form'])
  })

  it('a pop-up closed by a tap gives the back to the page again', async () => {
    const vm = await openForm()
    vm.picking = true
    await nextTick()
    vm.picking = false
    await nextTick()
    expect(pageStack.systemBack()).toBe('back')
  })
})
