import type { ComponentOptions } from 'vue'
import { navigateBack } from '@/platform'
import { ask } from '@/core/sendOnce'

/**
 * Asks before a form page is left with the system back action. The page's own
 * return (after a save) goes through the page stack and is never asked about.
 */
export const leaveGuardMixin: ComponentOptions = {
  onBackPress() {
    ask('当前页面未保存,退出数据会丢失,确定退出吗？').then((leave) => {
      if (leave) navigateBack({ delta: 1 })
    })
    return true
  },
}

export default leaveGuardMixin
