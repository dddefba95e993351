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
