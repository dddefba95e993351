import type { ListQueryConfig, TabRecord } from '@/components/list-shell/types'
import type { BillList } from '@/components/list-shell/billList'
import { KvAssayService } from '@/services/assay'
import { LAB_LIST } from './labList'
import { ASSAY_TABS, NOTHING_CHOSEN } from './logic'

/** One line of a sample card: its label and the field it shows; `ypState` shows its dictionary label. */
export type SampleLine = [label: string, field: string]

export interface SampleStage {
  title: string
  /** The details page a card opens. */
  details: string
  lines: SampleLine[]
}

const CLASS_LINES: SampleLine[] = [['样品分类：', 'ypflName'], ['样品种类：', 'ypzlName'], ['样品日期：', 'ypDate'], ['样品状态：', 'ypState']]

export const STAGES = {
  bulk: { title: '样品制样', details: 'kelvoro/bulk/details', lines: [...CLASS_LINES, ['样品制样人：', 'ypCreaterName'], ['制样时间：', 'ypCreatTime'], ['车辆信息：', 'ypRemark']] },
  procurement: { title: '样品收样', details: 'kelvoro/procurement/details', lines: [...CLASS_LINES, ['样品制样人：', 'ypCreaterName'], ['制样时间：', 'ypCreatTime'], ['制样编码：', 'ypCode'], ['制样批次：', 'ypPc']] },
  sale: { title: '化验结果', details: 'kelvoro/sale/details', lines: [['制样编码：', 'ypCode'], ['制样批次：', 'ypPc'], ...CLASS_LINES, ['制样时间：', 'ypCreatTime']] },
} satisfies Record<string, SampleStage>

export type StageName = keyof typeof STAGES

/** A stage list: samples of its state (or of the chosen tab's), five a page, moved on in a batch. */
function stageQuery(ypState: number, action: { key: string; label: string; status: number; successText: string }, tabs?: readonly TabRecord[]): ListQueryConfig {
  return {
    ...LAB_LIST,
    pageSize: 5,
    load: (query) => new KvAssayService().list(query),
    searchForm: { ypState },
    ...(tabs ? { tabs: [...tabs], tabField: 'ypState' } : {}),
    params: (_page: unknown, list: BillList) => ({ ypState: list.searchForm.ypState }),
    actions: [{ key: action.key, label: action.label, emptyText: NOTHING_CHOSEN, successText: action.successText, send: (ids: string) => new KvAssayService().saveStatus({ ids, status: action.status }) }],
  }
}

export const STAGE_QUERIES: Record<StageName, ListQueryConfig> = {
  bulk: stageQuery(1, { key: 'stage-send', label: '送样', status: 2, successText: '送样完成' }),
  procurement: stageQuery(2, { key: 'stage-receive', label: '收样', status: 3, successText: '收样完成' }),
  sale: stageQuery(3, { key: 'stage-back', label: '退回', status: 2, successText: '退回成功' }, ASSAY_TABS),
}
