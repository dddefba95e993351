/*
 * Runs one scenario over both people fields, which must behave alike on the same person tree: load
 * it, show the bound person, tick, confirm.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testHost, ok } from '@/testing/host'
import UserSelect from './UserSelect.vue'
import UserSearchSelect from '@/components/user-search-select/UserSearchSelect.vue'

const person = (id: string, label: string) => ({ id, label, type: 'user', children: [] })
const tree = [{ id: '100', label: '泰沃集团', type: 'office', children: [person('1', '王振华'), person('2', '刘洋')] }]

describe.each([
  ['UserSelect', UserSelect],
  ['UserSearchSelect', UserSearchSelect],
])('%s over the person tree', (_name, control) => {
  it('shows the bound person by name and gives back the ticked people only, offices left out', async () => {
    testHost(() => ok(tree))
    const w = mount(control, { props: { value: '2' }, global: { stubs: { teleport: true } } })
    await flushPromises()
    expect(w.text()).toContain('刘洋')
    const vm = w.vm as unknown as { modalName: string | null; tree(): { setCheckedKeys(ids: string[]): void }; confirm(): void }
    // tree() reads a template ref, so the sheet is opened and rendered before it is used.
    vm.modalName = 'bottomModal'
    await flushPromises()
    // The office "100" is ticked along with both people and must not reach the value.
    vm.tree().setCheckedKeys(['100', '1', '2'])
    vm.confirm()
    expect(w.emitted('update:value')!.at(-1)).toEqual(['1,2'])
    await flushPromises()
    // The label follows the confirmed ids although the test never changes the `value` prop.
    expect(w.text()).toContain('王振华,刘洋')
  })
})
