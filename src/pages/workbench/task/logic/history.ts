/*
 * Flattens process history into display steps. An entry without a list gives one step; in an entry
 * with a list, the member whose comment has a marking type is the adder and the others follow as
 * approvers in time order. Steps are pushed oldest first and reversed once at the end, so entries
 * must arrive oldest first and each group must push its steps chronologically.
 */
import type { AddSignEntry, HistoryEntry } from '@/services/flowable'
import { getTaskDate } from '@/core/utils/time'

export interface FlowStep {
  activityName: string
  assigneeName: string
  startTime: string
  endTime: string
  status: string
  message: string
  durationTime: string
}

const BEFORE = '_flow_before_add_multi_instance'
const AFTER = '_flow_after_add_multi_instance'
/**
 * Only null and undefined become ''; 0 and false keep their text.
 */
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Without a start there is no duration; with a start but no end, getTaskDate gets undefined
 * instead of ''.
 */
function step(activityName: unknown, assigneeName: unknown, startTime: unknown, endTime: unknown, status: unknown, message: unknown): FlowStep {
  const start = s(startTime)
  return {
    activityName: s(activityName),
    assigneeName: s(assigneeName),
    startTime: start,
    endTime: s(endTime),
    status: s(status),
    message: s(message),
    durationTime: start ? getTaskDate(start, s(endTime) || undefined) : '',
  }
}

// a missing time sorts after every present one
const byTime = (a: string, b: string) => (a === b ? 0 : !a ? 1 : !b ? -1 : a < b ? -1 : 1)

/**
 * Without an end time the status is 等待审核, whatever the comment holds.
 */
function addedStep(e: AddSignEntry, adderName: string): FlowStep {
  const end = s(e.histTask?.endTime)
  return step(`${s(e.assigneeName)}(${adderName}加签)`, e.assigneeName, e.histTask?.startTime, end, end ? e.comment?.status : '等待审核', e.comment?.message)
}

/** The steps of a process, newest first, add-signer groups unfolded into one step per approver. */
export function buildSteps(entries: readonly HistoryEntry[] | null | undefined): FlowStep[] {
  const steps: FlowStep[] = []
  for (const entry of entries ?? []) {
    const list = entry.list ?? []
    if (list.length === 0) {
      steps.push(step(entry.histIns?.activityName, entry.assigneeName, entry.histIns?.startTime, entry.histIns?.endTime, entry.comment?.status, entry.comment?.message))
      continue
    }
    const types = list.map((e) => e.comment?.type)
    // "After" wins when a list holds both types; the "before" member is then treated as an
    // ordinary approver.
    const kind = types.includes(AFTER) ? AFTER : types.includes(BEFORE) ? BEFORE : ''
    if (!kind) continue
    // A kind was found in this same list, so find cannot miss; a second member of that type stays
    // among the approvers.
    const adder = list.find((e) => e.comment?.type === kind)!
    // filter returns a new array, so sorting leaves the entry's own list untouched. Equal starts
    // fall back to the end time, with open tasks last.
    const added = list
      .filter((e) => e !== adder)
      .sort((a, b) => byTime(s(a.histTask?.startTime), s(b.histTask?.startTime)) || byTime(s(a.histTask?.endTime), s(b.histTask?.endTime)))
    const adderName = s(adder.assigneeName)
    if (kind === BEFORE) {
      steps.push(step(adder.histTask?.name, entry.assigneeName, entry.histIns?.startTime, adder.histTask?.endTime, '已阅', adder.comment?.message))
      for (const e of added) steps.push(addedStep(e, adderName))
      // One open approver holds the closing step back; with no approvers at all, every is true and
      // the step is added.
      if (added.every((e) => s(e.histTask?.endTime))) {
        // Sorting as text gives time order only while the times share one fixed-width format such
        // as 2026-12-01 11:00:00. The adder's own end counts too.
        const latest = list.map((e) => s(e.histTask?.endTime)).filter(Boolean).sort().pop() ?? ''
        steps.push(step(entry.histIns?.activityName, entry.assigneeName, latest, entry.histIns?.endTime, entry.comment?.status, entry.comment?.message))
      }
    } else {
      steps.push(step(entry.histIns?.activityName, adderName, entry.histIns?.startTime, adder.histTask?.endTime, '加签', adder.comment?.message))
      for (const e of added) steps.push(addedStep(e, adderName))
    }
  }
  return steps.reverse()
}
