/** A nested material record of a goods line. */
export interface MaterialDTO {
  id?: string
  code?: string | null
  name?: string | null
  model?: string | null
  basicUnit?: string | null
  safeStock?: number | string | null
  decimalDigits?: number | null
  materialQuality?: string | null
  codeValueRule?: string | null
  isCheck?: string
  isPound?: string
  isAssay?: string
  isQuality?: string
  orgIds?: string[]
  [field: string]: unknown
}

/** A bill header as far as the shared pieces read it. */
export interface ScmBill {
  id?: string
  billNo?: string
  billTitle?: string
  billDate?: string
  billType?: string
  billStatus?: string
  remarks?: string
  procInsId?: string
  procDefId?: string
  isPound?: string
  isAssay?: string
  details?: ScmBillDetail[]
  [field: string]: unknown
}

/**
 * One goods line; a line carries only the fields of its bill kind. Ids are texts,
 * quantities and prices numbers or numeric texts, dates "yyyy-MM-dd", flags "Y"/"N".
 */
export interface ScmBillDetail {
  id?: string
  parentId?: string
  uuid?: string
  orderNum?: number
  materialId?: string | null
  materialDTO?: MaterialDTO
  mc?: { name?: string | null; [field: string]: unknown }
  quantity?: number | string | null
  [field: string]: any
}

/** Any record a builder reads: a material row with editor fields, or a line. */
export type LineSource = Record<string, any>
