import type { CooperationQuery } from '@/services/salemanager'

export const CONTACT_PICKER = 'message/userList'

/** Receipt mode ("mmd") confirms the receipt of a notice instead of its loading. */
export const isReceiptMode = (type: unknown) => type === 'mmd'

/** "进行中" first and highlighted, though no status filter is sent until a tab is tapped. */
export const SALE_TABS = [
  { id: 'going', name: '进行中', value: '2' },
  { id: 'all', name: '全部', value: '' },
]

export interface SaleSearch {
  billNo: string
  billStatus: string
}

/** One page's plain filters: the search form, the place type when the page was given one, and the loaded trucks. */
export function saleManagerParams(form: Partial<SaleSearch>, placeType: string): Record<string, unknown> {
  return { billNo: form.billNo ?? '', billStatus: form.billStatus ?? '', ...(placeType ? { type: placeType } : {}), truckStatus: 4 }
}

/** The status at a card's head: its text, and green only at "5". */
export function saleStatus(billStatus: unknown): { text: string; done: boolean } {
  const s = String(billStatus ?? '')
  return { text: s === '2' ? '进行中' : s === '4' ? '已结束' : '-', done: s === '5' }
}

/** The cooperation request for the chosen users, or null when none was chosen. */
export function cooperationQuery(noticeId: string, people: { id: string; name: string }[]): CooperationQuery | null {
  if (!noticeId || people.length === 0) return null
  return { id: noticeId, pitheadUser: people.map((p) => p.id).join(','), pitheadUserName: people.map((p) => p.name).join(',') }
}
