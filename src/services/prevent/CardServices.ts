import { call, PathService, EntityReader, type PageResult } from '@/services/base'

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
export class EmergencyDisposeCardService extends PathService {
  constructor() {
    super('/prevent/emergencyDisposeCard')
  }

  list(query: { currentPage: number; pageSize: number }) {
    return call<PageResult<EmergencyDisposeCard>>('get', `${this.path}/myList`, query)
  }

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
