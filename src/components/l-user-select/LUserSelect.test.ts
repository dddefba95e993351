/*
 * Checks the person field from tree to submitted label. The two helpers are tested on plain data,
 * then the mounted field is taken through opening, searching, choosing and submitting against a
 * fake host. Promises are flushed after each step that loads data, so the rows exist before they
 * are clicked.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testHost, ok } from '@/testing/host'
import { appConfig } from '@/core/config/appConfig'
import LUserSelect from './LUserSelect.vue'
import { rootLevel, submittedLabel } from './rootLevel'

const person = (id: string, label: string) => ({ id, label, type: 'user', children: [] })
/**
 * The crumb used until a single root supplies its own label.
 */
const root = { name: appConfig.orgShortName, id: null }

describe('the person field', () => {
  it('opens a single root and names the root crumb after it; several roots keep the short name', () => {
    const one = [{ id: '100', label: '泰沃集团', type: 'office', children: [person('1', '王振华')] }]
    // The crumb takes the root's label but keeps its null id.
    expect(rootLevel(one, root)).toEqual({ level: one[0].children, root: { name: '泰沃集团', id: null } })
    const two = [...one, { id: '200', label: '外部单位', type: 'office', children: [] }]
    expect(rootLevel(two, root)).toEqual({ level: two, root })
  })

  // An empty payload clears the text, and a checkbox submit joins the labels with a comma.
  it.each([
    { payload: '' as const, type: 'radio', out: '' },
    { payload: person('2', '刘洋'), type: 'radio', out: '刘洋' },
    { payload: [person('2', '刘洋'), person('3', '陈静')], type: 'checkbox', out: '刘洋,陈静' },
  ])('shows "$out" after a $type submit', ({ payload, type, out }) => {
    expect(submittedLabel(payload, type)).toBe(out)
  })

  it('answers the picker\'s searches with the tree search and passes the submit on unchanged', async () => {
    // Search requests get person 3 and other requests the tree, which holds only person 2. Row 3
    // can therefore come only from the search.
    const host = testHost((req) => ok(req.url.includes('treeDataFind') ? [person('3', '陈静')] : [{ id: '100', label: '泰沃集团', type: 'office', children: [person('2', '刘洋')] }]))
    const w = mount(LUserSelect, { props: { value: '' }, global: { stubs: { teleport: true } } })
    await flushPromises()
    expect(w.text()).toContain('请选择')
    await w.find('[data-test="l-user-select"]').trigger('click')
    await flushPromises()
    expect(w.find('.mall-head__crumb').text()).toBe('泰沃集团')
    await w.find('[data-test="person-search"]').setValue('陈')
    await flushPromises()
    // The typed text has to be percent-encoded in the query.
    expect(host.http.calls.at(-1)!.url).toContain(`treeDataFind?queryText=${encodeURIComponent('陈')}`)
    await w.find('[data-test="person-row-3"]').trigger('click')
    await w.find('[data-test="person-submit"]').trigger('click')
    // The event carries the whole node, while the field shows just its label.
    expect(w.emitted('submit')![0][0]).toEqual(person('3', '陈静'))
    expect(w.text()).toContain('陈静')
  })
})
