import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { openBackLayer } from '@/platform'

/** Vant draws every pop-up, sheet, calendar and picker pop-up through this component. */
const VANT_POPUP = 'van-popup'
/** Vant's own toasts and notices are pop-ups too, but nothing a back should close. */
const NOT_LAYERS = new Set(['van-toast', 'van-notify'])

type Interceptor = (() => unknown) | undefined
interface PopupVm extends ComponentPublicInstance {
  show: boolean
  beforeClose: Interceptor
}

/** Each shown pop-up's layer removal. */
const popupLayers = new WeakMap<PopupVm, () => void>()
const dropLayer = (vm: PopupVm) => {
  popupLayers.get(vm)?.()
  popupLayers.delete(vm)
}

/** Closes a Vant pop-up as its overlay does: through its `beforeClose`, then `close` and `update:show`. */
function closePopup(vm: PopupVm, reopen: () => void): void {
  const done = () => {
    vm.$emit('close')
    vm.$emit('update:show', false)
  }
  const verdict = vm.beforeClose ? vm.beforeClose() : true
  if (verdict instanceof Promise) verdict.then((ok) => (ok ? done() : reopen()), reopen)
  else if (verdict) done()
  else reopen()
}

/**
 * Every Vant pop-up of the app takes the back while it shows: mixed into every component, it acts
 * only on Vant's pop-up, so pages and controls write nothing for it.
 */
export const backLayerMixin: ComponentOptions = {
  created(this: PopupVm) {
    if (this.$options.name !== VANT_POPUP || NOT_LAYERS.has(this.$parent?.$options.name ?? '')) return
    const open = () => {
      dropLayer(this)
      popupLayers.set(
        this,
        openBackLayer(() => {
          popupLayers.delete(this)
          closePopup(this, open)
        }, this),
      )
    }
    this.$watch(
      () => this.show,
      (show: boolean) => {
        if (show && !popupLayers.has(this)) open()
        else if (!show) dropLayer(this)
      },
      { immediate: true },
    )
  },
  beforeUnmount(this: PopupVm) {
    dropLayer(this)
  },
}
