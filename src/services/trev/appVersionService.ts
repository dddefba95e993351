import type { Answer } from '@/core/request'
import type { VersionRecord } from '@/core/update/offer'
import { call, EntityService } from '@/services/base'

export type { VersionRecord } from '@/core/update/offer'

export interface AppVersionQuery {
  /** "1" for this app. */
  appType: string
  /** The installed version. */
  version: string
}

export class AppVersionService extends EntityService<VersionRecord> {
  constructor() {
    super('/app/trev/appmanage/trevAppVersion')
  }

  /** The newest published version; the body is empty when there is none. */
  appNewVersion(params: AppVersionQuery): Promise<Answer<VersionRecord | '' | null>> {
    return call('get', `${this.path}/appNewVersion`, { ...params })
  }
}
