import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import type { Answer } from '@/core/request'
import { installPageHookMerging, callPageHook } from '@/platform/pages/lifecycle'
import { fakeUi, useUi } from '@/platform'
import { createAppStore } from '@/state/store'
import { takeOverFor } from '@/state/session/sessionEnd'
import { settle } from '@/testing/settle'
import RecordFailed from '@/components/record-failed'
import { bindDraft, formPageMixin, openDraft, type FormPageConfig } from './formPage'

const refused = { statusCode: 500, data: { msg: '服务器繁忙' } }
const answer = <T>(data: T): Answer<T> => ({ data }) as Answer<T>

function page(formPage: FormPageConfig) {
  return defineComponent({
    components: { RecordFailed },
    mixins: [formPageMixin],
    formPage,
    data: () => ({ inputForm: { id: '', name: '', remarks: '' } }),
    template: `<div><record-failed v-if="loadFailed" @retry="retryLoad" /><form v-else data-test="fields">{{ inputForm.name }}</form></div>`,
  })
}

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
    expect(vm.inputForm).toEqual({ id: 'r 1', name: '李明', remarks: '' })
    expect(vm.recordLoad).toBe('loaded')
    expect(w.find('[data-test="fields"]').text()).toBe('李明')
  })

  it('shows a failed load with 重试 instead of an empty form, and shows the record once the retry answers', async () => {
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
    expect(load).toHaveBeenCalledTimes(2)
  })

  it("keeps a new record as its user's draft: the same user finds it again, another user's login starts blank", async () => {
    const config = { draft: 'ViolationsFrom', fresh: () => ({ remarks: '今天' }) }
    takeOverFor('u-liu', createAppStore())
    const first = open(config)
    first.vm.inputForm.name = '未写完'
    await settle()
    first.w.unmount()

    const again = open(config)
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
    expect(await vm.sendAndLeave(save, { leave })).toBeUndefined()
    expect(vm.leaving).toBe(false)
    expect(store.state.BUGfrom.ViolationsFrom).toMatchObject({ name: '李明' })

    const sent = vm.sendAndLeave(save, { leave, pause: 10 })
    expect(await vm.sendAndLeave(save, { leave })).toBeUndefined()
    await sent
    expect(save).toHaveBeenCalledTimes(2)
    expect(store.state.BUGfrom.ViolationsFrom).toEqual({})
    expect(leave).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(leave).toHaveBeenCalledTimes(1))
    expect(await vm.sendAndLeave(save, { leave })).toBeUndefined()
  })
})

describe('draft binding', () => {
  it('restores the draft over the defaults, then the fresh fields over both', () => {
    const form = openDraft({ a: '', b: '', applyByName: '' }, { b: 'typed', applyByName: '旧', applyDatetime: 'old' }, { applyByName: '马军', applyDatetime: 'now' })
    expect(form).toEqual({ a: '', b: 'typed', applyByName: '马军', applyDatetime: 'now' })
  })

  it('hands a copy on opening and on every change at any depth, and stops when told', async () => {
    const commits: Record<string, unknown>[] = []
    const Form = defineComponent({
      data: () => ({ formData: { rows: [{ text: '' }] } as Record<string, any> }),
      mounted() {
        ;(this as any).stop = bindDraft(this, 'formData', (r) => commits.push(r))
      },
      template: '<div />',
    })
    const vm = mount(Form).vm as any
    expect(commits).toEqual([{ rows: [{ text: '' }] }])
    vm.formData.rows[0].text = 'x'
    await nextTick()
    expect(commits.at(-1)).toEqual({ rows: [{ text: 'x' }] })
    expect(commits.at(-1)).not.toBe(vm.formData)
    vm.stop()
    vm.formData.rows[0].text = 'y'
    await nextTick()
    expect(commits).toHaveLength(2)
  })
})
