import dayjs from 'dayjs'
import type { KvAssayReportYpgl, KvAssayResult } from '@/services/assay'
import { NO_SENDING_TIME } from '../harvest/logic'

export const EMPTY_VALUE = '检测值不允许为空!'

export const RESULT_TABS = [
  { label: '待化验', value: 3 },
  { label: '已化验', value: 4 },
  { label: '全部', value: 7 },
] as const

/** The sending time in the records' one form: the lists read its first ten characters as the day. */
export const sendingTime = (now: Date) => dayjs(now).format('YYYY-MM-DD HH:mm:ss')

/** The organisation a sample is sent for: the administrator's office, everyone else's company. */
export const sendingOrg = (user: { loginName?: string; officeDTO?: { id?: string } | null; companyDTO?: { id?: string } | null }) =>
  String((user.loginName === 'admin' ? user.officeDTO?.id : user.companyDTO?.id) ?? '')

export const hasEmptyValue = (rows: readonly Pick<KvAssayResult, 'xmVal'>[]) => rows.some((r) => r.xmVal === undefined || r.xmVal === null || r.xmVal === '')

/** 退回 on the laboratory details: assayed back to received, received back to sent, others as they are. */
export function labBack(s: KvAssayReportYpgl): KvAssayReportYpgl {
  const state = Number(s.ypState)
  return state === 3 ? { ...s, ypState: '2' } : state === 4 ? { ...s, ypState: '3' } : { ...s }
}

/** The making screen's sends, each on a copy. */
export const makingMoves = {
  /** Only a sent sample goes back; it then carries no sending time. */
  back: (s: KvAssayReportYpgl): KvAssayReportYpgl | null => (Number(s.ypState) === 2 ? { ...s, ypGiveTime: NO_SENDING_TIME, ypState: 1 } : null),
  save: (s: KvAssayReportYpgl, photos: string, plates: string): KvAssayReportYpgl => ({ ...s, ypglImage: photos, ypRemark: plates }),
  send: (s: KvAssayReportYpgl, photos: string, at: Date, gsId: string): KvAssayReportYpgl => ({ ...s, ypglImage: photos, ypState: '2', ypGiveTime: sendingTime(at), gsId }),
}
