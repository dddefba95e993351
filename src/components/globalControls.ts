import type { Component } from 'vue'
import { CuCustom } from '@/components/cu-custom'
import { LDatetimePicker } from '@/components/l-datetime-picker'
import { LTimePicker } from '@/components/l-time-picker'

/**
 * Controls every screen uses by tag without importing them, in registration
 * order. A control is added here when it is built, and declared for the type
 * checker in global-components.d.ts.
 *
 * Field controls take `value` and emit `input` and `update:value` together
 * (same value, same moment), so a page binds them with `v-model:value`;
 * `change`/`confirm` follow.
 */
export const firstControls: [string, Component][] = [['cu-custom', CuCustom]]

export const globalControls: [string, Component][] = [
  ['LTimePicker', LTimePicker],
  ['LDatetimePicker', LDatetimePicker],
]
