/*
 * Sends system backs to a real page stack with the back mixin installed, and checks what each one
 * closes. openForm puts a form over a list page and fills in a remark; a test then shows a layer,
 * waits a tick for the mixin to register it, and calls systemBack. The answer is "swallowed" when
 * a layer took the back and "back" when it was left to the page. The path and the remark show that
 * the form stayed as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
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

/**
 * The page stack is one object shared by the tests, so each call sets the routes again and
 * relaunches at the list before opening the form. The mixin is installed app-wide, which is how it
 * reaches the pop-ups inside Vant's own components.
 */
async function openForm(page: Component = form) {
  pageStack.configure({ routes: [{ path: 'pages/list/list', load: async () => defineComponent({ render: () => h('div') }) }, { path: 'pages/form/form', load: async () => page }] })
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
    // The layer is registered by a watcher that runs in this tick; a back sent before it would
    // find no layer and go to the page.
    await nextTick()
    expect(pageStack.systemBack()).toBe('swallowed')
    // Whether the flag really fell is looked at one tick after the close, and a layer still shown
    // is put back. Waiting here makes the next back meet the settled state.
    await flushPromises()
    expect([vm[flag], pageStack.top!.path, vm.remark]).toEqual([false, 'pages/form/form', '车辆已到'])
    expect(pageStack.systemBack()).toBe('back')
  })

  it('a pop-up that refuses to close stays, and keeps taking the back', async () => {
    const vm = await openForm()
    vm.guarded = true
    await nextTick()
    // No wait is needed between the two: `beforeClose` answers false at once, so the layer is
    // registered again before the first systemBack returns.
    expect([pageStack.systemBack(), pageStack.systemBack()]).toEqual(['swallowed', 'swallowed'])
    expect([vm.guarded, pageStack.top!.path]).toEqual([true, 'pages/form/form'])
  })

  it('a pop-up closed by a tap gives the back to the page again', async () => {
    const vm = await openForm()
    vm.picking = true
    await nextTick()
    // Closed without a back, the layer must be dropped by the watcher seeing the flag fall, or it
    // would swallow the next back.
    vm.picking = false
    await nextTick()
    expect(pageStack.systemBack()).toBe('back')
  })
})

// a sheet its owner shows by a prop and closes on `cancel`, as the pickers are
const sheet = defineComponent({
  name: 'PickSheet',
  props: { show: Boolean },
  emits: ['cancel'],
  render() {
    // Only a close is handed up. The sheet cannot lower its own prop, so it stays shown until the
    // owner answers `cancel`.
    return h(Popup, { show: this.show, 'onUpdate:show': (v: boolean) => !v && this.$emit('cancel') }, () => 'people')
  },
})
// a panel drawn by hand, closed by its own flag
const panel = defineComponent({
  name: 'FilterPanel',
  backLayer: { shown: 'open', close: 'close' },
  data: () => ({ open: false }),
  methods: {
    close() {
      this.open = false
    },
  },
  render() {
    return this.open ? h('div', 'filters') : null
  },
})
// a sheet drawn by hand, made afresh by its owner and dropped on `cancel`
const handSheet = defineComponent({
  name: 'HandSheet',
  emits: ['cancel'],
  backLayer: { close: 'cancel' },
  methods: {
    // Found by the name in `backLayer`. With no `shown` given, the layer counts as shown for as
    // long as the component is mounted, so the close succeeds only because the owner stops drawing
    // it.
    cancel() {
      this.$emit('cancel')
    },
  },
  render: () => h('div', { role: 'dialog' }, 'notes'),
})

interface LayeredVm extends FormVm {
  sheetShown: boolean
  handShown: boolean
  oneWay: boolean
  $refs: { panel: { open: boolean } }
}
const layered = defineComponent({
  name: 'LayeredForm',
  data: () => ({ remark: '', sheetShown: false, handShown: false, oneWay: false }),
  render() {
    return h('div', [
      h(sheet, { show: this.sheetShown, onCancel: () => (this.sheetShown = false) }),
      h(panel, { ref: 'panel' }),
      this.handShown ? h(handSheet, { onCancel: () => (this.handShown = false) }) : null,
      // bound one way: nobody takes its close
      h(Popup, { show: this.oneWay }, () => 'stuck'),
    ])
  },
})

describe('back over the layers a component makes', () => {
  // Each case carries its own way to show the layer and to read it back, because the panel keeps
  // its flag in its own data and is reached through a ref, while the other two flags belong to the
  // form.
  const cases: [string, (vm: LayeredVm) => void, (vm: LayeredVm) => boolean][] = [
    ['a sheet shown by its owner, through the cancel it hands up', (vm) => (vm.sheetShown = true), (vm) => vm.sheetShown],
    ['a panel drawn by hand, through its own close', (vm) => (vm.$refs.panel.open = true), (vm) => vm.$refs.panel.open],
    ['a sheet drawn by hand and made afresh, through the cancel its owner drops it on', (vm) => (vm.handShown = true), (vm) => vm.handShown],
  ]
  it.each(cases)('closes %s; the form stays with what was typed and the next back closes it', async (_what, show, shown) => {
    const vm = (await openForm(layered)) as LayeredVm
    show(vm)
    await nextTick()
    expect(pageStack.systemBack()).toBe('swallowed')
    await flushPromises()
    expect([shown(vm), pageStack.top!.path, vm.remark]).toEqual([false, 'pages/form/form', '车辆已到'])
    expect(pageStack.systemBack()).toBe('back')
  })

  it('a pop-up whose close nobody takes keeps the back, so the form is never left, and says so', async () => {
    const said = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const vm = (await openForm(layered)) as LayeredVm
    vm.oneWay = true
    await nextTick()
    expect(pageStack.systemBack()).toBe('swallowed')
    // Unlike a refusal, a close that nobody takes is noticed only on the next tick, when the layer
    // is put back and the error written. Without this wait the second back would find no layer and
    // reach the form.
    await flushPromises()
    expect(pageStack.systemBack()).toBe('swallowed')
    expect([vm.oneWay, pageStack.top!.path]).toEqual([true, 'pages/form/form'])
    // The message names the component that draws the pop-up, here LayeredForm, not Vant's own
    // popup.
    expect(said).toHaveBeenCalledWith('[layer] back did not close the pop-up of LayeredForm: nothing up its chain takes its close')
    said.mockRestore()
  })
})
