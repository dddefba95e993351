/*
 * Mounts the manual's header against a fake server that answers with a class tree, and checks its
 * tabs and the value it emits. The header takes its search value as a prop and reports changes
 * through the input event, so a test moves the selection by setting the prop again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { settle } from '@/testing/settle'
import ActionContainer from './ActionContainer.vue'

const tree = [
  {
    id: 'root',
    name: '操作手册',
    children: [
      { id: 'a', name: '采购管理', children: [] },
      { id: 'b', name: '设备管理', children: [{ id: 'b1', name: '设备巡检', children: [] }] },
    ],
  },
]

async function header(value: Record<string, string>, answer: unknown = tree) {
  const host = testHost(() => ok(answer))
  // Attached to the real document body, so each test unmounts at its end to leave nothing behind
  // for the next.
  const w = mount(ActionContainer, { props: { value }, attachTo: document.body })
  await settle()
  return { w, host }
}

describe('manual header', () => {
  it('makes the first root\'s classes its tabs and marks only the chosen one', async () => {
    const { w, host } = await header({ searchValue: '', docClassifyId: '' })
    expect(host.http.calls[0].url).toMatch(/\/trev\/docmanage\/trevDocClassify\/treeData\??$/)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['采购管理', '设备管理'])
    expect(w.findAll('.manual-header__tab--current')).toHaveLength(0)
    await w.setProps({ value: { searchValue: '', docClassifyId: 'b' } })
    expect(w.find('.manual-header__tab--current').text()).toBe('设备管理')
    // b1 lies under b and has no tab of its own; choosing it does not mark the parent's tab
    // either.
    await w.setProps({ value: { searchValue: '', docClassifyId: 'b1' } })
    expect(w.findAll('.manual-header__tab--current')).toHaveLength(0)
    w.unmount()
  })

  it('hands back a copy with one field replaced, keeping the other', async () => {
    const { w } = await header({ searchValue: '巡检', docClassifyId: '' })
    await w.find('[data-test="manual-tab-a"]').trigger('click')
    expect(w.emitted('input')).toEqual([[{ searchValue: '巡检', docClassifyId: 'a' }]])
    w.unmount()
  })

  it('"确定" with no class chosen changes nothing; an empty tree gives no tabs', async () => {
    const { w } = await header({ searchValue: '', docClassifyId: '' }, [])
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    ;(w.vm as any).show = true
    ;(w.vm as any).confirm()
    // With docClassifyId empty, confirm emits nothing and leaves show true.
    expect(w.emitted('input')).toBeUndefined()
    expect((w.vm as any).show).toBe(true)
    w.unmount()
  })
})
