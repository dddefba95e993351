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

// Vant draws a slider's knob and a rate's stars as the inputs they are, but
// gives them no name; the field's own name is put on them, a star with its number.
function nameParts(el: HTMLElement, name: string | undefined): void {
  if (!name) return
  el.querySelectorAll('[role="slider"]').forEach((knob) => knob.setAttribute('aria-label', name))
  el.querySelectorAll('[role="radio"].van-rate__item').forEach((star, i) => star.setAttribute('aria-label', `${name} ${i + 1}`))
}

/** `v-field-name="label"` on a van-slider or van-rate (or a control wrapping one). */
export const fieldName: ObjectDirective<HTMLElement, string | undefined> = {
  mounted: (el, { value }) => nameParts(el, value),
  updated: (el, { value }) => nameParts(el, value),
}
