/*
 * Pins down how a plant form's draft is opened and kept. Opening merges three records, later ones
 * winning; binding commits the form through a component's watcher, so the second case mounts a
 * small component to own it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { bindDraft, openDraft } from './drafts'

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
    // The watcher runs batched, not on the assignment itself, so the commit is there only after a
    // tick.
    await nextTick()
    expect(commits.at(-1)).toEqual({ rows: [{ text: 'x' }] })
    // A commit sharing the form's object would let later typing alter a stored draft.
    expect(commits.at(-1)).not.toBe(vm.formData)
    vm.stop()
    vm.formData.rows[0].text = 'y'
    await nextTick()
    // One commit came at mounting and one for 'x'; 'y' was typed after the stop.
    expect(commits).toHaveLength(2)
  })
})
