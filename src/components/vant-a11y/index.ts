import type { ObjectDirective } from 'vue'

/**
 * Attributes for Vant's pop-up overlay: a tap on it closes the pop-up, so Vant
 * makes it a button, and a button needs a name to be read out.
 */
export const closingOverlay: Record<string, unknown> = { 'aria-label': '关闭' }

// Vant draws each wheel as a <ul> whose items are buttons, which is no list:
// the wheel is marked as plain grouping so its items are read as the buttons they are.
function markWheels(el: HTMLElement): void {
  for (const wheel of el.querySelectorAll('.van-picker-column__wrapper')) {
    if (!wheel.hasAttribute('role')) wheel.setAttribute('role', 'none')
  }
}

/** `v-picker-wheels` on a van-picker (or a date or time picker). */
export const pickerWheels: ObjectDirective<HTMLElement> = { mounted: markWheels, updated: markWheels }
