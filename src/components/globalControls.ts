import type { Component } from 'vue'
import CuCustom from '@/components/cu-custom/cu-custom.vue'
import LDatetimePicker from '@/components/l-datetime-picker/l-datetime-picker.vue'

/**
 * Controls every screen uses by tag without importing them, in registration
 * order. A control is added here when it is built.
 */
export const firstControls: [string, Component][] = [['cu-custom', CuCustom]]

export const globalControls: [string, Component][] = [['LDatetimePicker', LDatetimePicker]]
