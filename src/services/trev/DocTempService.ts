import { EntityService, call } from '@/services/base'

/** An instruction document or video of the operation manual. */
export interface DocTemp {
  id: string
  docName: string
  /** Path of the file on the file server. */
  docPath: string
  docClassifyName: string
  /** How often it was opened (the field is spelled so). */
  redCount: number
  [field: string]: unknown
}

export class DocTempService extends EntityService<DocTemp> {
  constructor() {
    super('/trev/docmanage/trevDocTemp')
  }

  updateReadCount(id: string) {
    return call<string>('get', `${this.path}/updateReadCount`, { id })
  }
}

export default DocTempService
