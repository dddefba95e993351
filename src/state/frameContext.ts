import type { App } from 'vue'
import dayjs from 'dayjs'
import { dictUtils } from '@/core/dict'
import { getFilePath } from '@/core/utils/files'
import { filters } from '@/core/filters'
import { toMsg } from '@/core/notify'
import { auth } from '@/state/session/auth'
import type { UtilsContext } from './utilsContext'

// With the frame's core: what the home page and the push dispatcher may read.
const coreContext = {
  $dictUtils: dictUtils,
  $dayjs: dayjs,
  $filters: filters,
  getFilePath,
  $toMsg: toMsg,
  $auth: auth,
}

export type FrameContext = typeof coreContext & UtilsContext

/** The context values of the frame's core, before any page but the login page mounts. */
export function installFrameContext(app: App): void {
  Object.assign(app.config.globalProperties, coreContext)
}
