import type { ListQueryConfig } from '@/components/list-shell/types'

/** What every laboratory list shares: plain paging parameters and the end of the list said as the phone says it. */
export const LAB_LIST: ListQueryConfig = {
  conditions: false,
  endText: '暂无更多数据',
  noMoreSize: 0,
}
