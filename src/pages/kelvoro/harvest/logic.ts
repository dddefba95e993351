import type { KvAssayReportYpgl } from '@/services/assay'

/** Product photos are joined with "|", unlike the stage screens'. */
export const PRODUCT_PHOTO_SEPARATOR = '|'
/** The sending time a sample sent back carries: none. */
export const NO_SENDING_TIME = '1900-01-01 00:00:00'

export const PRODUCT_TABS = [
  { label: '待收样', value: 2 },
  { label: '已收样', value: 3 },
  { label: '全部', value: 6 },
] as const

/** The samples `receiveBatch` is sent: copies marked received, without the list's own marks. */
export function receivedCopies(rows: readonly (KvAssayReportYpgl & { checked?: boolean; receivable?: boolean })[]): KvAssayReportYpgl[] {
  return rows.map(({ checked: _c, receivable: _r, ...sample }) => ({ ...sample, ypState: '3' }) as KvAssayReportYpgl)
}

/** The details' three sends, each on a copy: the screen keeps what it loaded until the backend has answered. */
export const productMoves = {
  back: (s: KvAssayReportYpgl): KvAssayReportYpgl => ({ ...s, ypGiveTime: NO_SENDING_TIME, ypState: '1' }),
  save: (s: KvAssayReportYpgl, photos: string): KvAssayReportYpgl => ({ ...s, ypglImage: photos }),
  receive: (s: KvAssayReportYpgl, photos: string): KvAssayReportYpgl => ({ ...s, ypglImage: photos, ypState: '3' }),
}

/** A test item of a scheme, as the test-item screen lists it. */
export interface TestItem {
  id: string
  zlxmName: string
  xmMinVal?: string | number
  xmMinCondition?: string
  xmLogicOpera?: string
  xmMaxCondition?: string
  xmMaxVal?: string | number
  faFlag?: string
}

/** Names and limits read "--" when empty or zero. */
export const limitText = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '--' : String(v))

/** The listed items of a scheme: those flagged for the laboratory. */
export const flaggedItems = (items: readonly TestItem[] | undefined) => (items ?? []).filter((i) => i.faFlag === 'Y')

/** The chosen items the sample has no result row for, appended as empty rows for the next save or receive. */
export function withChosenItems(sample: KvAssayReportYpgl, chosen: readonly TestItem[]): KvAssayReportYpgl {
  const rows = sample.kvAssayReportHyjgDTOList ?? []
  const fresh = chosen.filter((c) => !rows.some((r) => r.zlxmName === c.zlxmName)).map((c) => ({ zlxmName: c.zlxmName, xmVal: '', xmJyjl: '' }))
  return { ...sample, kvAssayReportHyjgDTOList: [...rows, ...fresh] }
}
