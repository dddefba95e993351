/*
 * Checks pop-up views in the document: one is mounted, toggled by id and taken down, and a payload
 * sent over the event bus arrives equal but as a separate object.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { $off, $on } from './eventBus'
import { emitCopy, hideSubView, mountSubViews, showSubView, subViewShown } from './subViews'

const View = defineComponent({ render: () => h('p', { class: 'view-body' }, '规则') })

describe('sub-views', () => {
  it('mounts a view hidden, shows and hides it by id, and takes it down', async () => {
    const unmount = mountSubViews([{ id: 'rules', load: async () => View, width: '680rpx', height: '1100rpx' }])
    // The view is mounted in a callback on load's promise; the timer fires after such callbacks,
    // so the body exists when it is queried below.
    await new Promise((r) => setTimeout(r))
    await nextTick()
    const el = document.querySelector<HTMLElement>('[data-subview="rules"]')!
    expect(el.querySelector('.view-body')?.textContent).toBe('规则')
    expect(subViewShown('rules')).toBe(false)
    showSubView('rules')
    expect(subViewShown('rules')).toBe(true)
    hideSubView('rules')
    expect(subViewShown('rules')).toBe(false)
    unmount()
    expect(document.querySelector('[data-subview="rules"]')).toBeNull()
  })

  it('hands a copy of the payload over the bus', () => {
    const sent = { info: { id: 'd1' } }
    let got: unknown
    const take = (p: unknown) => (got = p)
    $on('copy-test', take)
    emitCopy('copy-test', sent)
    $off('copy-test', take)
    expect(got).toEqual(sent)
    expect(got).not.toBe(sent)
  })
})
