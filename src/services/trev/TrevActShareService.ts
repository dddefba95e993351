/*
 * Records which user shared which process with whom, adding a bulk save and a paged list to the
 * inherited entity operations.
 */
import { call, EntityService, type ListQuery, type PageResult } from '@/services/base'

/** One share of a process with one user. */
export interface ActShare {
  id?: string
  sendId: string
  sendName: string
  receiveId: string
  receiveName: string
  procDefKey: string
  procInsId: string
  title?: string
  ext1: string
  procDefName: string
  procDefId: string
  createDate?: string
}

export class TrevActShareService extends EntityService<ActShare> {
  constructor() {
    super('/trev/actshare/trevActShare')
  }

  batchSave(list: ActShare[]) {
    // The cast changes the type alone; at run time the value is still an array.
    return call<string>('post', `${this.path}/batchSave`, list as unknown as Record<string, unknown>)
  }

  myShareList(query: ListQuery) {
    // The endpoint is `myList`, unlike the method's name.
    return call<PageResult<ActShare>>('get', `${this.path}/myList`, query)
  }
}

export default TrevActShareService
