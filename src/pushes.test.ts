import { describe, expect, it } from 'vitest'
import { CREATIONS } from '@/core/creation'
import { APPLICATION_KINDS } from '@/pages/bill/userApply/applications'

/**
 * A push from a list, a detail or a hub into a new record shows as a list's "+" does: only to those
 * the table lets make the record (the backend refuses the rest by the same table).
 */
const pages = import.meta.glob<string>(['/src/pages/**/*.vue'], { query: '?raw', import: 'default', eager: true })

// a page that opens a form on a push without gating it, and why
const UNGATED: Record<string, string> = {
  '/src/pages/bill/pushForm.vue': 'the choice of a push\'s target, which no screen opens; the notice form it leads to saves under its kind',
}

const PUSH = /navto\([^\n]*(?:method: 'push'|pushParams\()/
const GATE = /<creation-gate\b[^>]*?(?:^|\s)(:?)creates="([^"]+)"/g
const CAN_CREATE = /canCreate\(([^)]*)\)/g

describe('pushes into a new record', () => {
  const gates = Object.entries(pages).flatMap(([file, text]) => [...text.matchAll(GATE)].map((m) => ({ file, bound: !!m[1], creates: m[2] })))
  const reads = Object.entries(pages).flatMap(([file, text]) => [...text.matchAll(CAN_CREATE)].map((m) => ({ file, creates: m[1].trim() })))
  const gated = new Set([...gates, ...reads].map((g) => g.file))

  it('are gated where the lists, details and hubs draw them', () => {
    expect([...gated]).toEqual(
      expect.arrayContaining([
        '/src/pages/bill/staystorage/stayStorageList.vue',
        '/src/pages/bill/stayoutstorage/components/MarketOutStorageList.vue',
        '/src/pages/bill/stayoutstorage/components/PrdUseList.vue',
        '/src/pages/bill/pickList/pickList.vue',
        '/src/pages/bill/userApply/userApplyDetail.vue',
        '/src/pages/kelvoro/dangersource/SourceCheckForm.vue',
        '/src/pages/kelvoro/troubleshootingTask/troubleshootingTaskForm.vue',
      ]),
    )
  })

  it('are each gated by the table on every page that opens a form on a push', () => {
    const pushing = Object.entries(pages).filter(([file, text]) => PUSH.test(text) && !UNGATED[file]).map(([file]) => file)
    expect(pushing.filter((file) => !gated.has(file))).toEqual([])
  })

  it('each name a kind of the table, directly or through a page\'s own table', () => {
    const named = [...gates.filter((g) => !g.bound).map((g) => g.creates), ...reads.filter((r) => /^'[^']*'$/.test(r.creates)).map((r) => r.creates.slice(1, -1))]
    expect(named.filter((kind) => !CREATIONS.has(kind))).toEqual([])
    expect(Object.values(APPLICATION_KINDS).map((k) => CREATIONS.has(k.pushes))).toEqual([true, true])
  })

  it('lists only the pages that still push among those left ungated', () => {
    expect(Object.keys(UNGATED).filter((f) => !PUSH.test(pages[f] ?? ''))).toEqual([])
  })
})
