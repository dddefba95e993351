/** A defect of the equipment register as the backend sends and takes it. */
export interface DefectRecord {
  id: string
  code?: string
  name: string
  flawSource: string
  flawType: string
  flawTypeName?: string
  equip: string
  equipName?: string
  part: string
  partName?: string
  partIds?: string
  isSolve: string
  taskType: string
  dutyPerson: string
  dutyPersonName?: string
  controlPerson: string
  controlPersonName?: string
  noticePerson: string
  noticePersonName?: string
  handleTime: string
  flawWay: string
  flawWayName?: string
  image: string
  afterImage: string
  analysis?: string
  status: number | string
  remarks: string
  [field: string]: unknown
}

export type DefectKind = 'solved' | 'assign' | 'report'

export const ASSIGN = '任务分配'
export const REPORT = '上报'

/** Solved on site, an assignment, or (any other task type) a report. */
export function defectKind(r: Pick<DefectRecord, 'isSolve' | 'taskType'>): DefectKind {
  if (String(r.isSolve) === '1') return 'solved'
  return r.taskType === ASSIGN ? 'assign' : 'report'
}

export const newDefect = (): DefectRecord => ({
  id: '', code: '', name: '', flawSource: '', flawType: '', equip: '', equipName: '请选择', part: '', partIds: '', isSolve: '0', taskType: ASSIGN,
  dutyPerson: '', controlPerson: '', noticePerson: '', handleTime: '', flawWay: '', image: '', afterImage: '', status: 0, remarks: '',
})

/** A stored photo field as photo entries: the path, and its file name with escapes decoded. */
export function photoEntries(text: unknown): { url: string; name: string }[] {
  if (typeof text !== 'string' || !text) return []
  return text.split('|').filter(Boolean).map((url) => {
    const last = url.slice(url.lastIndexOf('/') + 1)
    let name = last
    try {
      name = decodeURIComponent(last)
    } catch {
      // a stray "%" stays as it is
    }
    return { url, name }
  })
}

const FULL_MOMENT = /^(19|20)\d{2}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** A handling time that is no full moment gets the start (submit) or end (save) of its day. */
export const completeHandleTime = (text: string, mode: 'submit' | 'save') => (FULL_MOMENT.test(text) ? text : `${text}${mode === 'submit' ? ' 00:00:00' : ' 23:59:59'}`)

export const dropTrailingComma = (text: string) => (text.endsWith(',') ? text.slice(0, -1) : text)

const FIELD_RULES: [keyof DefectRecord, string][] = [
  ['name', '请输入缺陷描述!'],
  ['equip', '请选择关联设备!'],
  ['flawSource', '请输入缺陷来源!'],
  ['flawType', '请选择缺陷类型!'],
]

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The people a defect's kind requires, in the form's order; an unsolved defect carries no after-photos. */
function peopleRefusal(r: DefectRecord): string {
  const kind = defectKind(r)
  if (kind === 'solved') return blank(r.controlPerson) ? '请选择验收人!' : ''
  r.afterImage = ''
  if (kind === 'assign') {
    if (blank(r.dutyPerson)) return '请选择整改人!'
    if (blank(r.controlPerson)) return '请选择验收人!'
    return ''
  }
  return blank(r.noticePerson) ? '请选择上报人!' : ''
}

/**
 * Registration's checks in order, on a copy: the first refusal, or the record to send
 * (handling time completed, after-photos of an unsolved defect dropped).
 */
export function checkRegistration(record: DefectRecord, mode: 'submit' | 'save'): { refusal: string } | { record: DefectRecord } {
  const r = { ...record }
  const people = peopleRefusal(r)
  if (people) return { refusal: people }
  if (defectKind(r) === 'assign') {
    if (blank(r.handleTime)) return { refusal: '处理时间不能为空!' }
    r.handleTime = completeHandleTime(r.handleTime, mode)
  }
  for (const [field, text] of FIELD_RULES) if (blank(r[field])) return { refusal: text }
  r.part = dropTrailingComma(r.part ?? '')
  return { record: r }
}

/** The analysis step's checks: the registration's people and time as they stand, then the fields and the analysis. */
export function checkAnalysis(record: DefectRecord): { refusal: string } | { record: DefectRecord } {
  const r = { ...record }
  const people = peopleRefusal(r)
  if (people) return { refusal: people }
  if (defectKind(r) === 'assign' && blank(r.handleTime)) return { refusal: '处理时间不能为空!' }
  for (const [field, text] of [...FIELD_RULES, ['status', '请选择状态'], ['analysis', '请填写原因分析']] as [keyof DefectRecord, string][]) if (blank(r[field])) return { refusal: text }
  return { record: r }
}

/** The handling step's field checks. */
export function checkHandling(record: DefectRecord): string {
  for (const [field, text] of [...FIELD_RULES, ['status', '请选择状态']] as [keyof DefectRecord, string][]) if (blank(record[field])) return text
  return ''
}
