import { defineComponent } from 'vue'
import { prepareScanWhenIdle } from '@/platform'

/** A screen or control with a scan button: the scan's code and decoder load while it is idle, before the first tap. */
export const scanButtonMixin = defineComponent({
  mounted() {
    prepareScanWhenIdle()
  },
})
