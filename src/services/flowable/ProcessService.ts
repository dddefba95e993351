/*
 * Sends the requests that manage process definitions and instances on the workflow server. The
 * list request is inherited from the base that `served('list')` builds for the path given to
 * `super`, while the methods written here join `P` with an endpoint name and hand the result of
 * `call` straight back. They keep no state between calls.
 */
import { call, served, type ListQuery, type PageResult } from '@/services/base'
import type { ProcessDefinition } from './types'

/**
 * Ends in a slash because the methods append bare names: `P + 'stop'` gives
 * "/flowable/process/stop".
 */
const P = '/flowable/process/'

/** Process definitions and instances. */
export class ProcessService extends served('list')<ProcessDefinition> {
  constructor() {
    super('/flowable/process')
  }

  runningDataList(query: ListQuery) {
    return call<PageResult<Record<string, unknown>>>('get', P + 'runningData', query)
  }

  historyListData(query: ListQuery) {
    return call<PageResult<Record<string, unknown>>>('get', P + 'historyListData', query)
  }

  revokeProcIns(id: string) {
    return call<string>('put', P + 'revokeProcIns', { id })
  }

  deleteProcIns(ids: string, reason: string) {
    return call<string>('delete', P + 'deleteProcIns', { ids, reason })
  }

  /**
   * Goes to the `history/` branch under its own parameter name, `procInsIds`; `deleteProcIns`
   * sends `ids` and also needs a reason.
   */
  deleteAllProcIns(procInsIds: string) {
    return call<string>('delete', P + 'history/deleteAllProcIns', { procInsIds })
  }

  suspend(procDefId: string) {
    return call<string>('put', P + 'update/suspend', { procDefId })
  }

  active(procDefId: string) {
    return call<string>('put', P + 'update/active', { procDefId })
  }

  stop(id: string, message: string) {
    return call<string>('put', P + 'stop', { id, message })
  }

  getFlowChart(processDefId: string) {
    return call<string>('get', P + 'getFlowChart', { processDefId })
  }

  queryProcessStatus(procDefId: string, procInsId: string) {
    return call<number>('get', P + 'queryProcessStatus', { procDefId, procInsId })
  }

  exist(key: string) {
    return call<boolean>('get', P + 'exist', { key })
  }
}

export default ProcessService
