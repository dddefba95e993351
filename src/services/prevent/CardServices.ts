/*
 * Reads the signed-in user's emergency cards and duty manifests. Both services point `list` at the
 * `myList` endpoint below their own path through `wire`; for a single record, one has a method of
 * its own and the other renames the endpoint of `queryById`.
 */
import { call, EntityReader, served } from '@/services/base'

export interface EmergencyDisposeCardDetail {
  id: string
  accidentCategory: string
  measures: string
  remarks: string
}

export interface EmergencyDisposeCard {
  id: string
  post?: { id?: string; name?: string }
  remarks?: string
  detailList?: EmergencyDisposeCardDetail[]
}

export interface DutyManifest {
  id: string
  companyName: string
  deptName: string
  postName: string
  /** Duties separated by ";". */
  content?: string
}

/** The signed-in user's emergency disposal cards. */
export class EmergencyDisposeCardService extends served('list')<EmergencyDisposeCard> {
  constructor() {
    super('/prevent/emergencyDisposeCard')
  }

  protected override readonly wire = { list: { endpoint: 'myList' } }

  /**
   * Written out because `served('list')` asks for the list operation alone; `detailList` is
   * optional in the answer.
   */
  getEmergencyCardDetail(query: { id: string }) {
    return call<EmergencyDisposeCard>('get', `${this.path}/queryById`, query)
  }
}

/** The signed-in user's safety duty manifests. */
export class DutyManifestService extends EntityReader<DutyManifest> {
  constructor() {
    super('/prevent/dutyManifest')
  }

  protected override readonly wire = { list: { endpoint: 'myList' }, queryById: { endpoint: 'detail' } }
}
