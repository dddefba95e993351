/*
 * Reads designed forms and the state of their fields, and submits filled-in records, both for
 * starting a process and for its tasks. The reads are GETs with query parameters, while the two
 * submits are POSTs that share one form content type.
 */
import { FORM_CONTENT_TYPE } from '@/core/request'
import { call } from '@/services/base'
import type { DesignerField, FieldState } from './types'

/**
 * Ends in a slash, so each method appends its bare endpoint name.
 */
const F = '/app/flowable/form/'
const form = { header: { 'Content-Type': FORM_CONTENT_TYPE } }

/** Forms drawn in the server's form designer. */
export class FlowableFormService {
  getMobileForm(formDefinitionJsonId: string) {
    return call<DesignerField[]>('get', F + 'getMobileForm', { formDefinitionJsonId })
  }

  getStartFormData(query: { processDefinitionId: string }) {
    return call<FieldState[]>('get', F + 'getStartFormData', query)
  }

  getTaskFormData(query: { taskId: string }) {
    return call<FieldState[]>('get', F + 'getTaskFormData', query)
  }

  /**
   * Finds the task by process instance, definition and task key together, where `getTaskFormData`
   * needs only a task id.
   */
  getHistoryTaskFormData(query: { processInstanceId: string; procDefId: string; taskDefKey: string }) {
    return call<FieldState[]>('get', F + 'getHistoryTaskFormData', query)
  }

  submitStartFormData(record: Record<string, unknown>) {
    return call<string>('post', F + 'submitStartFormData', record, form)
  }

  submitTaskFormData(record: Record<string, unknown>) {
    return call<string>('post', F + 'submitTaskFormData', record, form)
  }
}

export default FlowableFormService
