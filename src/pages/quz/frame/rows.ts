import { hMsg, navto } from '@/core/pageMethods'
import { pickLineDate } from '../logic/lineDates'
import { APPLY_SELECT, relevanceText, type Relevance } from '../logic/relevance'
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

/**
 * The linked-approvals row: the titles of `relevance`, and a tap that opens the picker (with a
 * preset process key where the member has one); the picker's list replaces the stored one.
 */
export function relevanceRow(label = '关联审批单', key = '', required = false): QuzRow {
  return {
    label,
    field: 'relevance',
    kind: 'tap',
    required,
    show: (f) => relevanceText(f.inputForm.relevance),
    change: (f) => {
      void navto(APPLY_SELECT, key ? { key } : {}, { events: { getSelections: (list: Relevance[]) => (f.inputForm.relevance = JSON.stringify(Array.isArray(list) ? list : [])) } })
    },
  }
}

/**
 * A unit from the filtered office tree (leaves only), kept as id and name; read-only it is the
 * stored name, and no tree is loaded.
 */
export function unitRows(label: string, required: boolean, officeTree: QuzRow['officeTree'], fields = { id: 'applyDepartId', name: 'applyDepartName', bound: 'applyDepartId' }): QuzRow[] {
  return [
    {
      label,
      field: fields.bound,
      kind: 'office',
      required,
      officeTree,
      leafOnly: true,
      when: (f) => !f.disabled,
      change: (f, v) => {
        const picked = (v ?? {}) as { id?: string; name?: string }
        f.inputForm[fields.id] = picked.id ?? ''
        f.inputForm[fields.name] = picked.name ?? ''
      },
    },
    { label, field: fields.name, kind: 'text', required, when: (f) => f.disabled },
  ]
}

/** A line's day: that line's dates and days follow the pick; a reversed range is said, and kept. */
export function lineDateRow(label: string, field: 'startDate' | 'endDate', daysField: string): QuzRow {
  return {
    label,
    field,
    kind: 'day',
    required: true,
    change: (_f, v, line) => {
      const said = line ? pickLineDate(line, field, String(v ?? ''), daysField) : ''
      if (said) hMsg(said)
    },
  }
}
