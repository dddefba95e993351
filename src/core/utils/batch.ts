/** The outcome of one record of a batch action, as the batch-result pop-up shows it. */
export interface HandleInfoItem {
  /** The action as the user knows it, such as "单据提交". */
  operate: string
  msg: string
  status: '成功' | '失败'
}

export function getSuccessInfo(operate: string, msg: string): HandleInfoItem {
  return { operate, msg, status: '成功' }
}

export function getErrorInfo(operate: string, msg: string): HandleInfoItem {
  return { operate, msg, status: '失败' }
}

/** The per-record entries of a batch answer's list; anything else holds none. */
export function handleInfoOf(data: unknown): HandleInfoItem[] {
  return Array.isArray(data) ? data.filter((v): v is HandleInfoItem => !!v && typeof v === 'object' && 'status' in v && 'msg' in v) : []
}
