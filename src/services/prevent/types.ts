/** A status code: the app writes 0 and 2 as numbers, "analyzing" as text; replies may carry either form. */
export type TroubleStatus = number | string

export interface NamedRef {
  id: string
  name?: string
}

/** A hidden danger as it travels between the phone and the backend. */
export interface KvPreventTroubleRegister {
  id: string
  troubleName: string
  description: string
  createByName?: string
  createBy?: { id: string }
  createDate?: string
  dept: NamedRef
  troublePosition: string
  troubleSource: NamedRef
  troubleType: NamedRef
  troubleGrade: NamedRef
  gradeColor?: string
  dangerSource: NamedRef
  /** "Y" solved on the spot, "N" not. */
  isSolve: string
  /** "dispatch", "report" or empty (solved on the spot). */
  taskType: string
  dutyPerson: NamedRef
  controlPerson: NamedRef
  /** The assigners of a reported danger, ids joined with ",". */
  noticePersonIds: string
  noticePersonNames?: string
  noticePerson?: NamedRef
  expectDate: string
  finishDate?: string
  status: TroubleStatus
  analysis: string
  content?: string
  /** Photo paths joined with "|". */
  beforeImage: string
  afterImage: string
  remarks: string
  HX?: string
  [field: string]: unknown
}

/** A source, type or grade of a hidden danger. */
export interface TroubleOption {
  id: string
  name: string
  [field: string]: unknown
}

/** The answer of `changeStatus`: its `message` is shown as a toast. */
export interface StatusAnswer {
  message: string
  [field: string]: unknown
}
