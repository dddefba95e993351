import { describe, expect, it } from 'vitest'
import { CREATIONS } from '@/core/creation'
import { APPLICATION_KINDS } from '@/pages/bill/userApply/applications'

/**
 * A list's "+" decides who sees it one way: the add button names the kind of record it makes,
 * and shows only to those the table lets make it (the backend refuses the rest by the same table).
 */
const pages = import.meta.glob<string>(['/src/pages/**/*.vue'], { query: '?raw', import: 'default', eager: true })

// an add button that makes no record of its own, and why
const MAKES_NONE: Record<string, string> = {
  '/src/pages/workbench/task/HJudge.vue': 'opens the process catalogue, whose forms each save under their own kind',
}

const ADD_BUTTON = /<(float-add-button|movable-view)\b([^>]*)>/g
const CREATES = /(?:^|\s)(:?)creates="([^"]+)"/

describe('the lists\' "+"', () => {
  const buttons = Object.entries(pages).flatMap(([file, text]) => [...text.matchAll(ADD_BUTTON)].map((m) => ({ file, tag: m[1], creates: m[2].match(CREATES) })))

  it('are found where the lists draw them', () => {
    expect(buttons.map((b) => b.file)).toEqual(expect.arrayContaining(['/src/pages/kelvoro/tickets/TicketListPage.vue', '/src/pages/bill/purchase/purchaseApplyList.vue']))
  })

  it('each names a kind of the table, or is a button that makes no record', () => {
    const wrong = buttons
      .filter((b) => !MAKES_NONE[b.file])
      .filter((b) => !b.creates || (!b.creates[1] && !CREATIONS.has(b.creates[2])))
      .map((b) => `${b.file}: <${b.tag}> ${b.creates ? `creates "${b.creates[2]}"` : 'names no kind'}`)
    expect(wrong).toEqual([])
  })

  it('each named through a page\'s own table is a kind of the table', () => {
    expect(Object.values(APPLICATION_KINDS).map((k) => CREATIONS.has(k.creates))).toEqual([true, true])
  })

  it('lists only the buttons that are still there among those that make none', () => {
    expect(Object.keys(MAKES_NONE).filter((f) => !buttons.some((b) => b.file === f && !b.creates))).toEqual([])
  })
})
