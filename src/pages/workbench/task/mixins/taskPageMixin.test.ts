/*
 * Checks that a designer start loads the right values, by calling `chooseForm` on a bare page
 * against a fake server. The requests made and the first field's value together show which road
 * was taken.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeHttp, fakeUi, useHttp, useUi, type HttpRequest } from '@/platform'
import { taskPageMixin } from './taskPageMixin'

/**
 * The default is a plain string holding an expression, not a template literal; `chooseForm` has to
 * fill in the user's name.
 */
const FIELDS = [{ type: 'input', name: '事由', model: 'reason', options: { defaultValue: '${user.name}' } }]

function page(state: Record<string, unknown>) {
  const calls: HttpRequest[] = []
  useHttp(fakeHttp((req) => {
    calls.push(req)
    if (req.url.includes('getMobileForm')) return { statusCode: 200, header: {}, data: FIELDS }
    return { statusCode: 200, header: {}, data: [{ id: 'reason', value: '回老家探亲', readable: true, writable: true }] }
  }))
  useUi(fakeUi())
  const vm = mount(defineComponent({ mixins: [taskPageMixin], render: () => h('div') })).vm as any
  Object.assign(vm, { formType: '1', formUrl: 'form_demo_leave', procDefId: 'd1', ...state })
  // Cuts each address down to its last path segment without the query, so the order of calls can
  // be compared by name.
  return { vm, asked: () => calls.map((c) => c.url.split('?')[0].split('/').pop()) }
}

describe('the designer form of a start', () => {
  it.each([
    ['from the catalogue shows the defaults', { status: 'start', taskId: '' }, 'getStartFormData', '刘洋'],
    ['reopened by "编辑" at the applicant\'s task shows what was sent', { status: 'start', taskId: 't7' }, 'getTaskFormData', '回老家探亲'],
  ])('%s', async (_case, state, asked, value) => {
    const { vm, asked: urls } = page(state)
    await vm.chooseForm('start', { name: '刘洋' })
    expect(urls()).toEqual(['getMobileForm', asked])
    expect(vm.formData[0].value).toBe(value)
  })
})
