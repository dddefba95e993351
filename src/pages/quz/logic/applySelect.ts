import type { DropdownChange, MenuLists } from '@/core/list'

/** The picker's own filter fields, sent beside the paging. */
export interface ApplySearchForm {
  procDefKey: string
  beginDate: string
  endDate: string
}

const PROCESS_MENU = 1
const RANGE_MENU = 2

/**
 * A completed filter panel into the search form. Only the panel that changed writes: a preset
 * process key stays until the process panel itself is used. A one-day range covers the whole day.
 */
export function applyFilter(form: ApplySearchForm, event: DropdownChange): void {
  const lists: MenuLists = event.chooseInfo ?? {}
  const menu = Number(event.chooseMenu?.id)
  if (menu === PROCESS_MENU) {
    const chosen = (lists.itemList1 ?? []).find((i) => i.chooseState)
    form.procDefKey = chosen?.id ? String(chosen.id) : ''
  }
  if (menu === RANGE_MENU) {
    const range = (lists.itemList2 ?? [])[0]?.value
    const [from, to] = Array.isArray(range) ? range.map(String) : []
    form.beginDate = from && to ? `${from} 00:00:00` : ''
    form.endDate = from && to ? `${to} 23:59:59` : ''
  }
}
