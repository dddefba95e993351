/*
 * Checks the form page base from opening to leaving: reading the id, loading or retrying the
 * record, keeping a new record's draft, and sending. Pages are mounted through `open`, which also
 * plays the page hooks that mounting does not run. Drafts live in two places, the store's
 * `BUGfrom` module and storage, and much of the file is about when the second catches up with the
 * first. The last group drives `bindDraft` on its own with a small holder, where the count of
 * `hand` calls is the count of writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, toRaw } from 'vue'
import type { Answer } from '@/core/request'
import { installPageHookMerging, callPageHook } from '@/platform/pages/lifecycle'
import { fakeUi, getStorageSync, useUi } from '@/platform'
import { createAppStore } from '@/state/store'
import { resetSessionState, takeOverFor } from '@/state/session/sessionEnd'
import { settle } from '@/testing/settle'
import RecordFailed from '@/components/record-failed'
import { bindDraft, DRAFT_QUIET_MS, DRAFT_LONGEST_MS, formPageMixin, openDraft, type FormPageConfig } from './formPage'

/**
 * Used as the value a mocked call rejects with: a plain response object, not an `Error`.
 */
const refused = { statusCode: 500, data: { msg: '服务器繁忙' } }
const answer = <T>(data: T): Answer<T> => ({ data }) as Answer<T>

/**
 * Without a `form` key in the config the base works on `inputForm`. The template swaps the fields
 * for the retry panel while `loadFailed` holds, so a test can tell a failed load from an empty
 * form.
 */
function page(formPage: FormPageConfig) {
  return defineComponent({
    components: { RecordFailed },
    mixins: [formPageMixin],
    formPage,
    // These three keys are the known fields: a loaded record fills them, and its other keys are
    // not taken over.
    data: () => ({ inputForm: { id: '', name: '', remarks: '' } }),
    template: `<div><record-failed v-if="loadFailed" @retry="retry" /><form v-else data-test="fields">{{ inputForm.name }}</form></div>`,
  })
}

/**
 * `onLoad` has to come before `onShow`, since the id it reads decides whether `onShow` may load a
 * record. Each call gets a new store unless one is passed, so a draft found by a later `open` has
 * come through storage.
 */
function open(formPage: FormPageConfig, query: Record<string, string> = {}, store = createAppStore()) {
  const checkLogin = vi.fn()
  const w = mount(page(formPage), { global: { plugins: [store, installPageHookMerging], mocks: { $auth: { checkLogin } } } })
  callPageHook(w.vm, 'onLoad', query)
  callPageHook(w.vm, 'onShow')
  return { w, vm: w.vm as any, store, checkLogin }
}

describe('form page base', () => {
  it('reads the id once decoded, checks the login and lays the loaded record over the form', async () => {
    const load = vi.fn(async (_id: string) => answer({ id: 'r 1', name: '李明', extra: 'x' }))
    const { w, vm, checkLogin } = open({ load }, { id: 'r%201' })
    await settle()
    expect(load.mock.calls.map(([id]) => id)).toEqual(['r 1'])
    expect(checkLogin).toHaveBeenCalledTimes(1)
    // `extra` is not a field of the form and is dropped; `remarks` is missing from the record and
    // keeps its default.
    expect(vm.inputForm).toEqual({ id: 'r 1', name: '李明', remarks: '' })
    expect(vm.recordLoad).toBe('loaded')
    expect(w.find('[data-test="fields"]').text()).toBe('李明')
  })

  it('shows a failed load with 重试 instead of an empty form, and shows the record once the retry answers', async () => {
    // The first call rejects and the second resolves, so the retry button has to cause exactly one
    // more load.
    const load = vi.fn<() => Promise<Answer<unknown>>>().mockRejectedValueOnce(refused).mockResolvedValueOnce(answer({ id: 'r1', name: '李明' }))
    const { w, vm } = open({ load }, { id: 'r1' })
    await settle()
    expect(vm.loadFailed).toBe(true)
    expect(w.find('[data-test="fields"]').exists()).toBe(false)
    await w.find('[data-test="record-retry"]').trigger('click')
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="record-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="fields"]').text()).toBe('李明')
  })

  it("asks for the record once the page's own onLoad has read the rest of its parameters", async () => {
    // The record's name is taken from the page's `kind` at the moment of loading, which makes the
    // order visible: loading before the page's own `onLoad` would give a blank name instead of
    // "gain".
    const load = vi.fn(async (_id: string, p: any) => answer({ id: 'r1', name: p.kind }))
    const Page = defineComponent({
      mixins: [formPageMixin],
      formPage: { load },
      data: () => ({ kind: '', inputForm: { id: '', name: '' } }),
      onLoad(query: Record<string, string>) {
        this.kind = query.kind
      },
      template: '<div />',
    })
    const w = mount(Page, { global: { plugins: [createAppStore(), installPageHookMerging], mocks: { $auth: { checkLogin: vi.fn() } } } })
    callPageHook(w.vm, 'onLoad', { id: 'r1', kind: 'gain' })
    await settle()
    expect((w.vm as any).inputForm).toEqual({ id: 'r1', name: 'gain' })
  })

  it('shows the loading indicator while the record is read when the page names its text', async () => {
    const ui = fakeUi()
    useUi(ui)
    let come!: () => void
    // Keeps the resolver so the test decides when the answer comes. `come` is set when `load` is
    // called, so the page must settle before `come()` is used.
    const load = () => new Promise<Answer<unknown>>((resolve) => (come = () => resolve(answer({ id: 'r1', name: '李明' }))))
    const { vm } = open({ load, loadingText: '加载中' }, { id: 'r1' })
    await settle()
    expect(ui).toMatchObject({ loading: true, loadingTitle: '加载中' })
    come()
    await settle()
    expect(ui.loading).toBe(false)
    expect(vm.inputForm.name).toBe('李明')
  })

  it('reads the record again at every showing when the page asks for it', async () => {
    const load = vi.fn(async () => answer({ id: 'r1', name: '李明' }))
    const { vm } = open({ load, loadOnShow: true }, { id: 'r1' })
    await settle()
    callPageHook(vm, 'onShow')
    await settle()
    // Two loads and not three: with `loadOnShow` the base's `onLoad` leaves the loading to
    // `onShow`, which ran once in `open` and once here.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it("keeps a new record as its user's draft: the same user finds it again, another user's login starts blank", async () => {
    const config = { draft: 'ViolationsFrom', fresh: () => ({ remarks: '今天' }) }
    takeOverFor('u-liu', createAppStore())
    const first = open(config)
    first.vm.inputForm.name = '未写完'
    await settle()
    // Unmounting flushes the pending change to storage before the binding stops, so the text
    // survives without waiting for the quiet timer.
    first.w.unmount()

    const again = open(config)
    // The name comes from the draft, while `remarks` is filled by `fresh`, which is laid over the
    // draft at each opening.
    expect(again.vm.inputForm).toEqual({ id: '', name: '未写完', remarks: '今天' })
    again.w.unmount()

    const other = createAppStore()
    takeOverFor('u-chen', other)
    expect(open(config, {}, other).vm.inputForm).toEqual({ id: '', name: '', remarks: '今天' })
  })

  it('sends once, drops the draft, then leaves once the pause is over; a failed send stays', async () => {
    useUi(fakeUi())
    const leave = vi.fn()
    const { vm, store } = open({ draft: 'ViolationsFrom' })
    vm.inputForm.name = '李明'
    await settle()
    const save = vi.fn<() => Promise<Answer<string>>>().mockRejectedValueOnce(refused).mockResolvedValue(answer('保存成功'))
    // A rejected save gives no answer, so neither the draft is dropped nor the leave scheduled,
    // and the user can send again.
    expect(await vm.sendAndLeave(save, { leave })).toBeUndefined()
    expect(vm.leaving).toBe(false)
    expect(store.state.BUGfrom.ViolationsFrom).toMatchObject({ name: '李明' })

    // Deliberately not awaited: the next call meets a send still under way and returns undefined
    // without calling `save`. The two calls counted below are the failed one and this one.
    const sent = vm.sendAndLeave(save, { leave, pause: 10 })
    expect(await vm.sendAndLeave(save, { leave })).toBeUndefined()
    await sent
    expect(save).toHaveBeenCalledTimes(2)
    expect(store.state.BUGfrom.ViolationsFrom).toEqual({})
    // `sendAndLeave` resolves as soon as the leave is scheduled, before the 10 ms pause is over.
    expect(leave).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(leave).toHaveBeenCalledTimes(1))
    expect(await vm.sendAndLeave(save, { leave })).toBeUndefined()
  })

  it('never saves over a record still loading or that did not load: 单据未加载完成, nothing sent', async () => {
    const ui = fakeUi()
    useUi(ui)
    let answerLoad: (a: Answer<unknown>) => void = () => undefined
    // The first load stays pending until `answerLoad` is called and the second rejects. The
    // promise's executor runs at once, so `answerLoad` is already the real resolver by the time
    // the page opens.
    const load = vi.fn<() => Promise<Answer<unknown>>>().mockReturnValueOnce(new Promise((done) => (answerLoad = done))).mockRejectedValueOnce(refused)
    const { vm } = open({ load }, { id: 'r1' })
    await settle()
    const save = vi.fn(async () => answer('保存成功'))
    expect(await vm.sendForm(save)).toBeUndefined()
    answerLoad(answer({ id: 'r1', name: '李明' }))
    await settle()
    // The first load has succeeded by now; loading again and failing still blocks the send,
    // because the latest load decides.
    await vm.loadRecord()
    expect(vm.loadFailed).toBe(true)
    expect(await vm.sendForm(save)).toBeUndefined()
    expect(save).not.toHaveBeenCalled()
    // One toast for each refused send. They are filtered by title so that other messages do not
    // disturb the count.
    expect(ui.toasts.map((t: { title: string }) => t.title).filter((t: string) => t === '单据未加载完成')).toHaveLength(2)
  })
})

describe('the draft of a new record', () => {
  const stored = () => getStorageSync('tv_ViolationsFrom')

  afterEach(() => {
    vi.useRealTimers()
  })

  it('follows every key in the store at once, and is in storage as soon as the page hides or is left', () => {
    // Just the two timeout functions are faked, so promises still settle normally while the draft
    // timers stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm, store } = open({ draft: 'ViolationsFrom' })
    vm.inputForm.name = '李'
    vm.inputForm.name = '李明'
    expect(store.state.BUGfrom.ViolationsFrom).toMatchObject({ name: '李明' })
    // The store entry is the form object itself and shows each key at once. Storage still holds
    // what was written at opening, because the 300 ms quiet timer has not run.
    expect(stored()).toMatchObject({ name: '' })
    callPageHook(vm, 'onHide')
    expect(stored()).toMatchObject({ name: '李明' })
    vm.inputForm.remarks = '现场'
    // The write on hiding did not end the binding: the new change set the timer again, and leaving
    // flushes it.
    callPageHook(vm, 'onUnload')
    expect(stored()).toMatchObject({ name: '李明', remarks: '现场' })
    expect(createAppStore().state.BUGfrom.ViolationsFrom).toMatchObject({ name: '李明', remarks: '现场' })
  })

  it('a sent record empties the draft for good: what was typed just before is not written back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    useUi(fakeUi())
    const { vm, store } = open({ draft: 'ViolationsFrom' })
    vm.inputForm.name = '李明'
    // The timer for the typed name is still pending here. Dropping the draft stops the binding
    // first, which clears that timer, and then commits the blank entry; in the other order a late
    // write could bring the name back.
    await vm.sendAndLeave(async () => answer('保存成功'), { leave: vi.fn() })
    vi.runAllTimers()
    callPageHook(vm, 'onUnload')
    expect(store.state.BUGfrom.ViolationsFrom).toEqual({})
    expect(stored()).toEqual({})
  })

  it('a logout on the way out is not undone by the page it closes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm, store } = open({ draft: 'ViolationsFrom' })
    vm.inputForm.name = '上一位用户'
    resetSessionState(store)
    // The reset has replaced the entry, so the flush finds that it is no longer the form handed
    // over and stops the binding instead of writing.
    callPageHook(vm, 'onUnload')
    vi.runAllTimers()
    expect(store.state.BUGfrom.ViolationsFrom).toEqual({})
    expect(stored()).toBe('')
  })
})

describe('draft binding', () => {
  it('restores the draft over the defaults, then the fresh fields over both', () => {
    // `b` takes the draft's value over the blank default, and `applyByName` goes from blank to 旧
    // to 马军. `applyDatetime` is not among the defaults but is kept all the same, with the fresh
    // value winning.
    const form = openDraft({ a: '', b: '', applyByName: '' }, { b: 'typed', applyByName: '旧', applyDatetime: 'old' }, { applyByName: '马军', applyDatetime: 'now' })
    expect(form).toEqual({ a: '', b: 'typed', applyByName: '马军', applyDatetime: 'now' })
  })

  const Form = defineComponent({
    data: () => ({ formData: { rows: [{ text: '' }] } as Record<string, any> }),
    template: '<div />',
  })

  // `entry` plays the part of the store's entry: `hand` sets it and `held` reads it back.
  // `replace` changes it behind the binding's back, as a logout would. Binding hands the form over
  // at once, so the count of `hand` starts at 1.
  function bound() {
    const vm = mount(Form).vm as any
    let entry: unknown = null
    const hand = vi.fn((r: Record<string, unknown>) => (entry = r))
    const binding = bindDraft(vm, 'formData', { held: () => entry, hand })
    return { vm, hand, binding, replace: (r: unknown) => (entry = r) }
  }

  afterEach(() => {
    vi.useRealTimers()
  })

  it('hands the form itself at once, then writes a burst of changes at any depth once, when they pause', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm, hand, binding } = bound()
    expect(hand).toHaveBeenCalledTimes(1)
    // Both sides are unwrapped because the form may be reached through a reactive proxy; what
    // matters is that it is the same object and not a copy.
    expect(toRaw(hand.mock.calls[0][0])).toBe(toRaw(vm.formData))
    for (const text of ['a', 'ab', 'abc']) {
      vm.formData.rows[0].text = text
      // Each change restarts the 300 ms wait and 299 ms pass after it, so the quiet timer does not
      // fire. The three rounds take 897 ms, well below the 2000 ms limit.
      vi.advanceTimersByTime(DRAFT_QUIET_MS - 1)
    }
    vm.formData.rows.push({ text: 'new row' })
    expect(hand).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(DRAFT_QUIET_MS)
    expect(hand).toHaveBeenCalledTimes(2)
    // the row added before the write is followed too
    vm.formData.rows[1].text = 'changed'
    // The new row is followed because each write reads the whole form again before handing it
    // over.
    vi.advanceTimersByTime(DRAFT_QUIET_MS)
    expect(hand).toHaveBeenCalledTimes(3)
    binding.stop()
    vm.formData.rows[0].text = 'after the stop'
    vi.runAllTimers()
    expect(hand).toHaveBeenCalledTimes(3)
  })

  it('writes unbroken typing at least every so often, and at once when the app goes to the background', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm, hand } = bound()
    // Twenty rounds of 100 ms: no pause reaches 300 ms, so the quiet timer keeps being put off.
    // The other timer, set at the first change, fires at 2000 ms and makes the second write.
    for (let t = 0; t < DRAFT_LONGEST_MS; t += 100) {
      vm.formData.rows[0].text += 'x'
      vi.advanceTimersByTime(100)
    }
    expect(hand).toHaveBeenCalledTimes(2)
    vm.formData.rows[0].text = 'typed last'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(hand).toHaveBeenCalledTimes(2) // still in sight
    window.dispatchEvent(new Event('pagehide'))
    expect(hand).toHaveBeenCalledTimes(3)
    // The write on `pagehide` cleared both timers, so nothing is left to write the same text
    // again.
    vi.runAllTimers()
    expect(hand).toHaveBeenCalledTimes(3)
  })

  it('never writes back an entry that was emptied meanwhile', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm, hand, binding, replace } = bound()
    vm.formData.rows[0].text = 'typed before the logout'
    replace({})
    // A change is pending, so the flush does try to write, finds another object in the entry and
    // stops the binding. The later change is then no longer followed, and the one call counted is
    // the hand-over at binding.
    binding.flush()
    vi.runAllTimers()
    vm.formData.rows[0].text = 'typed after'
    vi.runAllTimers()
    expect(hand).toHaveBeenCalledTimes(1)
  })

})
