/** How the trouble field block is used: registering, assigning, rectifying, reviewing (a remark only), or only looking. */
export type BlockMode = 'edit' | 'assign' | 'rectify' | 'review' | 'view'

export type RowName =
  | 'troubleName'
  | 'description'
  | 'troubleSource'
  | 'dept'
  | 'troublePosition'
  | 'troubleType'
  | 'troubleGrade'
  | 'isSolve'
  | 'taskType'
  | 'dutyPerson'
  | 'controlPerson'
  | 'noticePersonIds'
  | 'createByName'
  | 'expectDate'
  | 'status'
  | 'analysis'
  | 'content'
  | 'beforeImage'
  | 'afterImage'
  | 'remarks'

/** A row hidden, shown locked, or editable. */
export type RowState = 'hidden' | 'locked' | 'edit'

export interface BlockState {
  /** Solved on the spot. */
  solved: boolean
  /** The form's task type is "dispatch". */
  dispatch: boolean
  /** The loaded record's task type was "dispatch" (the handling form's rectify rows). */
  loadedDispatch: boolean
  /** The record is at the step this form acts on (0 or new for registering, 1 for handling). */
  open: boolean
}

const when = (shown: boolean, editable: boolean): RowState => (!shown ? 'hidden' : editable ? 'edit' : 'locked')

/** Every row of the block for one mode and state: the one table of what shows and what can be changed. */
export function blockRows(mode: BlockMode, s: BlockState): Record<RowName, RowState> {
  const registering = mode === 'edit'
  const assigning = mode === 'assign'
  const base = registering && s.open ? 'edit' : 'locked'
  const people = registering ? s.open : assigning
  return {
    troubleName: base,
    description: base,
    troubleSource: base,
    dept: base,
    troublePosition: base,
    troubleType: base,
    troubleGrade: base,
    isSolve: base,
    taskType: when(!s.solved, people),
    dutyPerson: when(!s.solved && s.dispatch, people),
    controlPerson: when(s.solved || s.dispatch, people),
    noticePersonIds: when(!s.solved && !s.dispatch, people),
    createByName: 'locked',
    expectDate: when(!s.solved && s.dispatch, people),
    status: when(!registering, false),
    analysis: when(mode === 'review' || (!registering && s.loadedDispatch), mode === 'rectify'),
    content: when(!registering && s.loadedDispatch, mode === 'rectify'),
    beforeImage: when(true, registering && s.open),
    afterImage: registering ? when(s.solved || !s.open, s.open) : when(true, mode === 'rectify' && s.open),
    remarks: registering ? base : when(true, mode !== 'view'),
  }
}

/** The handling form's mode from the loaded record. */
export function handlingMode(status: unknown, loadedTaskType: unknown): BlockMode {
  if (String(status ?? '') !== '1') return 'view'
  return loadedTaskType === 'dispatch' ? 'rectify' : 'assign'
}

type Reacting = {
  isSolve: string
  taskType: string
  dutyPerson: { id: string; name?: string }
  controlPerson: { id: string; name?: string }
  noticePersonIds: string
  expectDate: string
}

/** "是否现场解决": on drops the hand-over people but the acceptor; off goes back to a dispatch. */
export function setSolved(form: Reacting, on: boolean): void {
  form.isSolve = on ? 'Y' : 'N'
  if (on) {
    form.taskType = ''
    form.dutyPerson = { id: '' }
    form.noticePersonIds = ''
    form.expectDate = ''
  } else {
    form.taskType = 'dispatch'
    form.noticePersonIds = ''
  }
}

/** "任务分配" drops the assigners; "上报" drops everyone a dispatch names. */
export function chooseTask(form: Reacting, taskType: 'dispatch' | 'report'): void {
  form.taskType = taskType
  form.noticePersonIds = ''
  if (taskType === 'report') {
    form.dutyPerson = { id: '' }
    form.controlPerson = { id: '' }
    form.expectDate = ''
  }
}
