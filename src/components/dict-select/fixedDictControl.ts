/*
 * Builds a dictionary field component from a fixed description. The factory closes over that
 * description: its title and placeholder become prop defaults that a screen may override, while
 * source and test id go straight to DictSelect. The component keeps no state, so value flows down
 * as a prop and choices come back up through confirm.
 */
import { defineComponent, h, type PropType } from 'vue'
import DictSelect from './DictSelect.vue'
import type { DictRow } from './reconcile'
import type { DictSource } from './types'

/** What a dictionary field bound to one backend list fixes. */
export interface FixedDictControl {
  name: string
  testId: string
  title: string
  placeholder: string
  source: DictSource
}

/** A dictionary field over one fixed source: the dialog's face with its own defaults, nothing more. */
export function defineFixedDictControl(fixed: FixedDictControl) {
  return defineComponent({
    name: fixed.name,
    props: {
      value: { type: String, default: undefined },
      title: { type: String, default: fixed.title },
      placeholder: { type: String, default: fixed.placeholder },
      cancelText: { type: String, default: '取消' },
      confirmText: { type: String, default: '确定' },
      disabled: { type: Boolean, default: false },
      multiple: { type: Boolean, default: false },
      defaultParams: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    },
    emits: { confirm: (_choice: DictRow | Record<string, never> | DictRow[]) => true },
    // A source or testId given by a screen is not a declared prop here.
    render() {
      return h(DictSelect, {
        source: fixed.source,
        value: this.value,
        title: this.title,
        placeholder: this.placeholder,
        cancelText: this.cancelText,
        confirmText: this.confirmText,
        disabled: this.disabled,
        multiple: this.multiple,
        defaultParams: this.defaultParams,
        testId: fixed.testId,
        // Passes the choice on unchanged: a row, {} or an array.
        onConfirm: (choice: DictRow | Record<string, never> | DictRow[]) => this.$emit('confirm', choice),
      })
    },
  })
}
