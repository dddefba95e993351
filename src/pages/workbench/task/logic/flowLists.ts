import type { ListQueryConfig } from '@/components/list-shell'
import { FlowCopyService } from '@/services/extension'
import { TaskService } from '@/services/flowable'
import { TrevActShareService } from '@/services/trev/TrevActShareService'
import { flowParams, flowSearchForm, rangeConditions, type FlowSearchForm } from './lists'

/** The component or page that holds a list: its params read the list's search form. */
export interface ListHolder {
  list: { searchForm: Record<string, any> }
}

const tasks = new TaskService()
const copies = new FlowCopyService()
const shares = new TrevActShareService()

const form = (page: ListHolder) => page.list.searchForm as FlowSearchForm

/**
 * An approval centre list: the title search and the filter dialog's fields,
 * sent beside the paging as they always were (no orders, no conditions of the
 * list model's own).
 */
function centreList(config: ListQueryConfig<ListHolder>): ListQueryConfig<ListHolder> {
  return { conditions: false, searchForm: flowSearchForm(), searchField: 'title', ...config }
}

/** The centre's "待处理": tasks waiting for the user. */
export const todoQuery = centreList({
  load: (q) => tasks.todoList(q),
  params: (page) => ({ ...flowParams(form(page)), status: '1' }),
  nested: ['task', 'vars'],
})

/** The centre's "已处理": tasks the user has handled. */
export const historyQuery = centreList({
  load: (q) => tasks.historicList(q),
  params: (page) => flowParams(form(page)),
  nested: ['vars'],
})

/** The centre's "我发起的": processes the user started. */
export const appliedQuery = centreList({
  load: (q) => tasks.myApplyedList(q),
  params: (page) => flowParams(form(page)),
  nested: ['task', 'vars'],
  rowKey: 'processInstanceId',
})

/** The centre's "抄送我的": the range goes as a condition on the create date, not as dates. */
export const copiedQuery = centreList({
  load: (q) => copies.list(q),
  params: (page) => ({ ...flowParams(form(page), false), superQueryParm: rangeConditions(form(page).billDate) }),
  nested: ['createBy'],
})

/** The user's drafts, newest first; the range as in the copies. */
export const draftQuery = centreList({
  load: (q) => tasks.draftList(q),
  params: (page) => ({ ...flowParams(form(page), false), orders: [{ column: 'a.create_date', asc: false }], superQueryParm: rangeConditions(form(page).billDate) }),
})

/** The centre's "分享我的": only the title is searched. */
export const sharedQuery: ListQueryConfig<ListHolder> = {
  load: (q) => shares.myShareList(q),
  conditions: false,
  searchForm: { title: '' },
  searchField: 'title',
  params: (page) => ({ status: '1', title: page.list.searchForm.title }),
}

// The classic task pages: the same endpoints without the centre's filters.
const CLASSIC_EMPTY_TIP = '~ 搜索无结果 ~'

/** The classic to-do page searches the title as typed. */
export const classicTodoQuery: ListQueryConfig<ListHolder> = {
  load: (q) => tasks.todoList(q),
  conditions: false,
  searchForm: { title: '' },
  searchField: 'title',
  params: (page) => ({ status: '1', title: page.list.searchForm.title }),
  nested: ['task', 'vars'],
  emptyTip: CLASSIC_EMPTY_TIP,
}

/** The to-do cards without a navigation bar: no search. */
export const todoCardsQuery: ListQueryConfig<ListHolder> = {
  load: (q) => tasks.todoList(q),
  conditions: false,
  params: { status: '1', title: '' },
  nested: ['task', 'vars'],
  emptyTip: CLASSIC_EMPTY_TIP,
}

export const classicAppliedQuery: ListQueryConfig<ListHolder> = {
  load: (q) => tasks.myApplyedList(q),
  conditions: false,
  params: { title: '' },
  nested: ['task', 'vars'],
  rowKey: 'processInstanceId',
  emptyTip: CLASSIC_EMPTY_TIP,
}

export const classicHistoryQuery: ListQueryConfig<ListHolder> = {
  load: (q) => tasks.historicList(q),
  conditions: false,
  params: { status: '1', title: '' },
  nested: ['vars'],
  emptyTip: CLASSIC_EMPTY_TIP,
}

export const classicCopiedQuery: ListQueryConfig<ListHolder> = {
  service: copies,
  conditions: false,
  params: { procInsName: '' },
  emptyTip: CLASSIC_EMPTY_TIP,
}
