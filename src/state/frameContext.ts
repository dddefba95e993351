import type { App } from 'vue'
import dayjs from 'dayjs'
import { dictUtils } from '@/core/dict'
import { utils, recover, getFilePath } from '@/core/utils'
import { filters } from '@/core/filters'
import { toMsg } from '@/core/notify'

const frameContext = {
  $dictUtils: dictUtils,
  $utils: utils,
  $dayjs: dayjs,
  $filters: filters,
  recover,
  getFilePath,
  $toMsg: toMsg,
}

export type FrameContext = typeof frameContext

/** The context values that load with the app frame, before any page but the login page mounts. */
export function installFrameContext(app: App): void {
  Object.assign(app.config.globalProperties, frameContext)
}
