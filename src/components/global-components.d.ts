/**
 * Controls every template may use without importing them, declared so that
 * vue-tsc checks their props and events in templates. Vant's own controls
 * declare themselves when its types are loaded; the import below loads them.
 * Add a line here with each control registered in globalControls.ts.
 */
import type {} from 'vant'
import type CuCustom from './cu-custom/cu-custom.vue'
import type LDatetimePicker from './l-datetime-picker/l-datetime-picker.vue'
import type LTimePicker from './l-time-picker/l-time-picker.vue'

declare module 'vue' {
  interface GlobalComponents {
    CuCustom: typeof CuCustom
    LDatetimePicker: typeof LDatetimePicker
    LTimePicker: typeof LTimePicker
  }
}

export {}
