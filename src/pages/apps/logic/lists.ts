import type { ListQueryConfig, ListService } from '@/components/list-shell'

/** A finger at least this far left of where it started opens the row. */
export const SWIPE_OPEN_PX = 60

export function swipeDirection(startX: number, x: number): 'left' | 'right' {
  return startX - x >= SWIPE_OPEN_PX ? 'left' : 'right'
}

export interface RowTag {
  text: string
  tone: 'green' | 'red'
}

/** A trash entry's tag by the state the mail had; none for other values. */
export function trashTag(status: unknown): RowTag | null {
  switch (String(status ?? '')) {
    case '0':
      return { text: '草稿', tone: 'red' }
    case '1':
      return { text: '已发送', tone: 'green' }
    case '2':
      return { text: '未读', tone: 'red' }
    case '3':
      return { text: '已读', tone: 'green' }
    default:
      return null
  }
}

export const inboxTag = (readStatus: unknown): RowTag => (String(readStatus ?? '') === '1' ? { text: '已读', tone: 'green' } : { text: '未读', tone: 'red' })

/** The search field reloads its list this long after its last change. */
export { SEARCH_PAUSE_MS } from '@/components/list-shell'

/** The empty tip of the mail and notice lists. */
export const NO_MATCH_TIP = '~ 搜索无结果 ~'

/** A mail box's own list parameters: the title search only while there is a word (sent as "mailDTO.title"), and the box's status. */
export function mailBoxParams(word: string | null | undefined, status?: string): { mailDTO?: { title: string }; status?: string } {
  const params: { mailDTO?: { title: string }; status?: string } = {}
  if (word) params.mailDTO = { title: word }
  if (status !== undefined) params.status = status
  return params
}

/** A mail box on the list model: paging and the box's own parameters only, searched by title. */
export function mailBoxQuery(service: ListService, status?: string): ListQueryConfig<{ searchForm: { title?: string | null } }> {
  return {
    service,
    conditions: false,
    searchField: 'title',
    searchForm: { title: '' },
    params: (page) => mailBoxParams(page.searchForm.title, status),
    emptyTip: NO_MATCH_TIP,
  }
}
