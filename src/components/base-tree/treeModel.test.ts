/*
 * Drives the mounted tree through its exposed methods and through taps on its rows, and reads the
 * result back as ticked entries or drawn rows. The sample has two units with three people between
 * them, so tree order, folding and filtering can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseTree from './BaseTree.vue'
import { markPeople } from '@/components/user-select'

/**
 * A function, so that each case mounts on newly built objects and no state carries over.
 */
const tree = () =>
  markPeople([
    {
      id: '112',
      label: '采购部',
      type: 'office',
      children: [
        { id: '2', label: '刘洋', type: 'user' },
        { id: '4', label: '赵磊', type: 'user' },
      ],
    },
    { id: '113', label: '仓储部', type: 'office', children: [{ id: '3', label: '陈静', type: 'user' }] },
  ])

describe('the tree control', () => {
  it('ticks only people, lists the ticked in tree order and ignores unknown ids', async () => {
    const w = mount(BaseTree, { props: { data: tree(), showCheckbox: true, defaultExpandAll: true } })
    // The ids are given as 3 before 2, but come back as 2, 3.
    w.vm.setCheckedKeys(['3', 'nobody', '2'])
    expect(w.vm.getCheckedNodes().map((n) => n.label)).toEqual(['刘洋', '陈静'])
    // a unit cannot be ticked: a tap folds or opens it
    await w.find('[data-test="tree-node-112"]').trigger('click')
    expect(w.find('[data-test="tree-node-4"]').exists()).toBe(false)
    // Folding only removes rows: person 2 is no longer drawn and still counts as ticked.
    expect(w.vm.getCheckedNodes().map((n) => n.id)).toEqual(['2', '3'])
    await w.find('[data-test="tree-node-112"]').trigger('click')
    await w.find('[data-test="tree-node-4"]').trigger('click')
    // Person 4 was ticked last but is listed between 2 and 3, by place in the tree.
    expect(w.vm.getCheckedNodes().map((n) => n.id)).toEqual(['2', '4', '3'])
  })

  it('keeps one tick in radio mode and filters by a case-sensitive part of the label', async () => {
    const w = mount(BaseTree, { props: { data: tree(), showRadio: true, defaultExpandAll: true, filterNodeMethod: (t: string, n: Record<string, unknown>) => String(n.label).includes(t) } })
    await w.find('[data-test="tree-node-2"]').trigger('click')
    await w.find('[data-test="tree-node-3"]').trigger('click')
    expect(w.vm.getCheckedNodes().map((n) => n.id)).toEqual(['3'])
    w.vm.filter('洋')
    await w.vm.$nextTick()
    // Unit 112 does not match itself and stays because its child 2 does; unit 113 goes with its
    // child.
    expect(w.findAll('[data-test^="tree-node-"]').map((r) => r.attributes('data-test'))).toEqual(['tree-node-112', 'tree-node-2'])
    w.vm.filter('')
    await w.vm.$nextTick()
    expect(w.findAll('[data-test^="tree-node-"]')).toHaveLength(5)
  })
})
