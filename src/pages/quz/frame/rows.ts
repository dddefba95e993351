import type { QuzRow } from './types'

/** Rows most members share, in the frame's order. */
export const titleRow: QuzRow = { label: '标题', field: 'title', kind: 'input', required: true, placeholder: '请输入标题' }
export const billNoRow: QuzRow = { label: '单据编号', field: 'billNo', kind: 'text', when: (f) => !!f.inputForm.billNo }
export const billDateRow: QuzRow = { label: '申请日期', field: 'billDate', kind: 'calendar', required: true }
export const applicantText = (folded = false): QuzRow => ({ label: '申请人', field: 'applyUserName', kind: 'text', blank: '--', folded })
export const applicantInput = (folded = false): QuzRow => ({ label: '申请人', field: 'applyUserName', kind: 'input', placeholder: '请输入申请人', folded })
export const officeText = (folded = false): QuzRow => ({ label: '申请部门', field: 'applyOfficeName', kind: 'text', blank: '--', folded })
export const imageRow = (folded = false): QuzRow => ({ label: '图片地址', field: 'imagePath', kind: 'image', folded })
export const fileRow = (folded = false): QuzRow => ({ label: '文件地址', field: 'filePath', kind: 'file', folded })

/** The head of every member: title, bill number, application date. */
export const headRows: QuzRow[] = [titleRow, billNoRow, billDateRow]
