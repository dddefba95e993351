/** A person of the contact picker, as the server lists them. */
export interface PickerContact {
  id: string
  userName: string
  /** The index letter the server files the person under. */
  py: string
  photo?: string
  checked?: boolean
}

export interface ContactSection {
  key: string
  val: PickerContact[]
}

/** One answer page in sections: each `py` once, at its first record, holding all that page's records with it. */
export function contactSections(records: readonly PickerContact[]): ContactSection[] {
  const byKey = new Map<string, PickerContact[]>()
  for (const r of records) {
    const key = String(r.py ?? '')
    const list = byKey.get(key) ?? []
    list.push({ ...r, checked: false })
    byKey.set(key, list)
  }
  return [...byKey].map(([key, val]) => ({ key, val }))
}

/** The ticked contacts of the list shown, in list order. */
export function selectionOf(sections: readonly ContactSection[]): { name: string; id: string }[] {
  return sections.flatMap((s) => s.val.filter((c) => c.checked).map((c) => ({ name: c.userName, id: c.id })))
}

/** The list's search state; `maxPage` 0 marks a new search, whose answer replaces the list. */
export interface PickerQuery {
  userName: string
  page: number
  maxPage: number
  total: number
  size: number
}

export const PICKER_PAGE_SIZE = 100

export function newSearch(userName: string): PickerQuery {
  return { userName, page: 1, maxPage: 0, total: 0, size: PICKER_PAGE_SIZE }
}

/** The next page to ask at the list's end, or null when the last one is shown. */
export function nextPage(q: PickerQuery): PickerQuery | null {
  return q.page < q.maxPage ? { ...q, page: q.page + 1 } : null
}

/** The list after an answer: a new search replaces it, a further page is appended. */
export function applyPage(q: PickerQuery, shown: readonly ContactSection[], answer: { records?: PickerContact[]; total?: number; pages?: number }): { query: PickerQuery; sections: ContactSection[] } {
  const sections = contactSections(answer.records ?? [])
  if (q.maxPage === 0) return { query: { ...q, total: Number(answer.total) || 0, maxPage: Number(answer.pages) || 0 }, sections }
  return { query: q, sections: [...shown, ...sections] }
}

/** Background of a person's avatar by its position, shared by the contacts tree and the picker. */
export const AVATAR_GRADIENTS = [
  'linear-gradient(221deg, #FFBF69 0%, #FFA429 100%)',
  'linear-gradient(221deg, #01E19E 0%, #0FC18C 100%)',
  'linear-gradient(221deg, #5A92FF 0%, #0972D2 100%)',
  'linear-gradient(221deg, #CA5AFF 0%, #9D04D2 100%)',
]

export const avatarGradient = (index: number): string => AVATAR_GRADIENTS[((index % 4) + 4) % 4]
