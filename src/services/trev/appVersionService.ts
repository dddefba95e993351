import type { Answer } from '@/core/request'
import { call, EntityService } from '@/services/base'


/** The newest version the backend publishes; absent when it has nothing to offer. */
export interface VersionRecord {
  version?: string
  /** The package's path on the file server. */
  filePath?: string
  /** "1" (or anything else) forced, "2" resource package, "3" optional; text or number. */
  upgradeType?: string | number
  /** Release note: server HTML. */
  upgradeContent?: string
}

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
