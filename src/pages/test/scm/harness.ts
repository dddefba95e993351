/*
 * Drives the material picker from a test page: an opener names the picker method and its
 * parameters, the picker or an editor hands lines back, and the bill's list is rebuilt from them.
 * The functions work from the chosen opener's method and parameters and leave the list they are
 * given unchanged, so the caller has to store the result. How picked lines are merged depends
 * first on isSingle, then on the method.
 */
import type { PageParams } from '@/core/pageMethods'
import { materialFactory } from '@/core/scm/materialFactory'
import type { PickerMethod } from '@/core/scm/picker'
import type { ScmBillDetail } from '@/core/scm/types'

export interface OpenerChoice {
  key: string
  label: string
  method: PickerMethod
  params: PageParams
}

/** The openers of the picker, each with the parameters its bill form passes. */
export const OPENERS: OpenerChoice[] = [
  { key: 'purchase', label: '采购申请', method: 'purchase', params: {} },
  { key: 'notice', label: '收货通知(过磅)', method: 'notice', params: { isPound: 'Y' } },
  { key: 'noticeN', label: '收货通知', method: 'notice', params: { isPound: 'N' } },
  { key: 'sellNotice', label: '发货通知', method: 'sellNotice', params: { isSingle: 'true' } },
  { key: 'userApply', label: '领料申请', method: 'userApply', params: {} },
  { key: 'productUse', label: '生产领用', method: 'productUse', params: { warehouseId: 'wh1', warehouseName: '原料一号库', warehouseDisabled: '1', isCheckStock: 'true' } },
  { key: 'shift', label: '移库(确认)', method: 'shift', params: { preMethod: 'affirm', outId: 'wh1', outName: '原料一号库', inId: 'wh2', inName: '原料二号库' } },
  { key: 'check', label: '盘点', method: 'check', params: {} },
  { key: 'otherStorage', label: '其他入库', method: 'otherStorage', params: { warehouseId: 'wh1', warehouseName: '原料一号库' } },
  { key: 'otherOutStorage', label: '其他出库', method: 'otherOutStorage', params: { warehouseId: 'wh3', warehouseName: '备品备件库', warehouseDisabled: '1', isCheckStock: 'true' } },
  { key: 'executives', label: '价格分析', method: 'executives', params: { cacheKey: 'contractAnalysisCache', limit: 2 } },
]

/** The picker's parameters: the stocktaking opener names the materials already on the bill. */
export function pickerParams(choice: OpenerChoice, lines: ScmBillDetail[]): PageParams {
  // The spread makes a fresh object, so adding ids for a check leaves the shared OPENERS entry as
  // it was. Lines with the ids m1, empty and m2 give "m1,m2"; a bill without lines gives empty
  // text.
  const params: PageParams = { method: choice.method, ...choice.params }
  if (choice.method === 'check') params.ids = lines.map((l) => l.materialId).filter(Boolean).join(',')
  return params
}

/** A line back from its editor, through the form's own builder where the bill kind has one. */
export function lineFromEditor(method: PickerMethod, line: ScmBillDetail): ScmBillDetail {
  if (method === 'shift') return materialFactory.shiftDetail(line)
  if (method === 'productUse') return materialFactory.productUseDetail(line)
  return line
}

/** Lines from the picker: the single-line forms replace, the others append. */
export function mergeLines(method: PickerMethod, params: PageParams, current: ScmBillDetail[], picked: ScmBillDetail[]): ScmBillDetail[] {
  // An empty pick also replaces, leaving the bill with no line.
  if (params.isSingle) return picked.slice(0, 1)
  if (method === 'productUse' || method === 'otherOutStorage') {
    const out = [...current]
    for (const line of picked) {
      // The search also covers lines added earlier in this loop: if m1 is picked twice, the later
      // line takes the earlier one's position.
      const at = out.findIndex((l) => l.materialId === line.materialId)
      if (at >= 0) out[at] = line
      else out.push(line)
    }
    return out
  }
  return [...current, ...picked]
}

export const lineName = (l: ScmBillDetail) => String(l.materialDTO?.name ?? l.name ?? l.materialName ?? '')
