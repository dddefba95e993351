import { extendPage } from '../extendPage'

/** What the three defect lists differ in. */
export interface DefectListKind {
  title: string
  /** The status the search sends on both tabs. */
  status: number
  tabs: [string, string]
  button: string
  /** May the row's button act on this status? */
  enabled: (status: number) => boolean
  /** The register's button submits the row; the others open its form. */
  submits: boolean
  add: boolean
  form: string
}

export const DEFECT_LISTS: Record<'register' | 'analysis' | 'handle', DefectListKind> = {
  register: { title: '缺陷列表', status: 0, tabs: ['未提交', '已提交'], button: '提交', enabled: (s) => s === 0, submits: true, add: true, form: 'kelvoro/deviceFlawInfo/deviceFlawInfoFrom' },
  analysis: { title: '缺陷分析', status: 2, tabs: ['分析中', '已分析'], button: '分析', enabled: (s) => s === 2, submits: false, add: false, form: 'kelvoro/deviceFlawInfo/deviceFlawInfoDisposeForm' },
  handle: { title: '缺陷处理', status: 3, tabs: ['未处理', '已处理'], button: '处理', enabled: (s) => s !== 4, submits: false, add: false, form: 'kelvoro/deviceFlawInfo/deviceFlawGovernanceForm' },
}

export type DefectListName = keyof typeof DEFECT_LISTS

export const defectListOf = (vm: { $options: object }): DefectListKind => DEFECT_LISTS[(vm.$options as { defectList?: DefectListName }).defectList ?? 'register']

/** One of the three defect list pages. */
export const defectListPage = (name: string, base: object, defectList: DefectListName) => extendPage(name, base, { defectList })
