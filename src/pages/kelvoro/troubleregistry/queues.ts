import type { TroubleStatus } from '@/services/prevent'
import { sameStatus } from './status'

export type QueueName = 'registry' | 'handle' | 'analysis' | 'review'

export interface QueueTab {
  label: string
  /** `list` holds the step's records, `afterAllStatusList` those past it. */
  operation: 'list' | 'afterAllStatusList'
  status: TroubleStatus
  taskType?: string
}

/** A cell of a row: a record field, or the status's label. */
export type QueueCell = 'troubleName' | 'createByName' | 'description' | 'status'

export interface TroubleQueue {
  title: string
  placeholder: string
  tabs: QueueTab[]
  headers: string[]
  cells: QueueCell[]
  button: string
  enabled: (status: TroubleStatus) => boolean
  /** The form a row opens, and whether it takes the record (`obj`) or its id. */
  form: string
  opensWith: 'obj' | 'id'
  /** A tap on the row opens the form too. */
  rowOpens: boolean
  /** The button submits the registration instead of opening it. */
  submits?: boolean
  /** The add button opens the new registration. */
  add?: string
  /** `troubleName` goes with the query only once something was typed. */
  nameOnceTyped?: boolean
  /** The list reloads on every show, or only on the form's "refreshData". */
  reloadOn?: 'show' | 'refreshData'
}

const FORMS = 'kelvoro/troubleregistry'

export const QUEUES: Record<QueueName, TroubleQueue> = {
  registry: {
    title: '隐患登记',
    placeholder: '请输入隐患描述',
    tabs: [
      { label: '已登记', operation: 'list', status: 0 },
      { label: '已提交', operation: 'afterAllStatusList', status: 0 },
    ],
    headers: ['隐患描述', '登记人', '状态', '操作'],
    cells: ['troubleName', 'createByName', 'status'],
    button: '提交',
    enabled: (s) => sameStatus(s, 0),
    form: `${FORMS}/TroubleRegistryForm`,
    opensWith: 'obj',
    rowOpens: true,
    submits: true,
    add: `${FORMS}/TroubleRegistryFormXZ`,
  },
  handle: {
    title: '隐患处理',
    placeholder: '请输入隐患描述',
    tabs: [
      { label: '待分配', operation: 'list', status: 1, taskType: 'report' },
      { label: '处理中', operation: 'list', status: 1, taskType: 'dispatch' },
      { label: '已处理', operation: 'afterAllStatusList', status: 1, taskType: 'dispatch' },
    ],
    headers: ['隐患描述', '登记人', '状态', '操作'],
    cells: ['troubleName', 'createByName', 'status'],
    button: '处理',
    enabled: (s) => sameStatus(s, 1),
    form: `${FORMS}/TroubleForm`,
    opensWith: 'id',
    rowOpens: true,
  },
  analysis: {
    title: '隐患分析',
    placeholder: '搜索',
    tabs: [
      { label: '分析中', operation: 'list', status: 'analyzing' },
      { label: '已分析', operation: 'afterAllStatusList', status: 'analyzing' },
    ],
    headers: ['隐患名称', '状态', '隐患描述', '操作'],
    cells: ['troubleName', 'status', 'description'],
    button: '分析',
    enabled: (s) => sameStatus(s, 'analyzing'),
    form: `${FORMS}/TroubleAnalysisForm`,
    opensWith: 'id',
    rowOpens: false,
    reloadOn: 'refreshData',
  },
  review: {
    title: '隐患复核',
    placeholder: '请输入隐患描述',
    tabs: [
      { label: '验收中', operation: 'list', status: 2 },
      { label: '已验收', operation: 'afterAllStatusList', status: 2 },
    ],
    headers: ['隐患描述', '登记人', '状态', '操作'],
    cells: ['troubleName', 'createByName', 'status'],
    button: '复核',
    enabled: (s) => ![0, 1, 3].some((code) => sameStatus(s, code)),
    form: `${FORMS}/TroubleReviewForm`,
    opensWith: 'id',
    rowOpens: true,
    nameOnceTyped: true,
  },
}

/** What one page of a queue's tab asks: paging, the typed name, and the tab's fixed status and task type. */
export function queueQuery(queue: TroubleQueue, tab: QueueTab, current: number, troubleName: string | null | undefined): Record<string, unknown> {
  const name = queue.nameOnceTyped && (troubleName === undefined || troubleName === null) ? {} : { troubleName: troubleName ?? '' }
  return { current, size: 15, ...name, status: tab.status, ...(tab.taskType ? { taskType: tab.taskType } : {}) }
}
