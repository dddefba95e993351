import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { openBackLayer } from '@/platform'

/** Vant draws every pop-up, sheet, calendar and picker pop-up through this component. */
const VANT_POPUP = 'van-popup'
/** Vant's own toasts and notices are pop-ups too, but nothing a back should close. */
const NOT_LAYERS = new Set(['van-toast', 'van-notify'])

/**
 * A layer a component draws by hand (a drop-down panel, a sheet of its own): the back closes it
 * as a Vant pop-up is closed. Each names a member of the component.
 */
export interface BackLayer {
  /** The boolean (data, computed or prop) that shows it; without one it shows while the component is drawn. */
  shown?: string
  /** The method that closes it, through whatever its owner listens to. */
  close: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The layers this component draws without a Vant pop-up, each closed first by the back action. */
    backLayer?: BackLayer | BackLayer[]
  }
}

type Interceptor = (() => unknown) | undefined
interface PopupVm extends ComponentPublicInstance {
  show: boolean
  beforeClose: Interceptor
}
type Member = (...args: unknown[]) => unknown
type Host = ComponentPublicInstance & Record<string, unknown>

/** Each shown layer's removal, by its component (one list for a component drawing several). */
const openLayers = new WeakMap<ComponentPublicInstance, Map<object, () => void>>()
const dropLayer = (vm: ComponentPublicInstance, key: object) => {
  openLayers.get(vm)?.get(key)?.()
  openLayers.get(vm)?.delete(key)
}

/**
 * Makes one layer of `vm` take the back while `shown` says so: the back calls `close`, which says
 * when its close is through (false: refused, the layer stays). A layer still shown once its close
 * went through has an owner that does not take it: it keeps the back, so the page under it is never
 * left with what was typed, and the fault is reported.
 */
function takeBack(vm: ComponentPublicInstance, key: object, shown: () => boolean, close: () => Promise<boolean> | boolean, name: string): void {
  const layers = openLayers.get(vm) ?? new Map<object, () => void>()
  openLayers.set(vm, layers)
  const open = () => {
    dropLayer(vm, key)
    layers.set(
      key,
      openBackLayer(() => {
        layers.delete(key)
        const stillShown = () => !vm.$.isUnmounted && shown() && !layers.has(key)
        const after = (closed: boolean) => {
          // a refused close keeps its layer at once, for the next back
          if (!closed) return void (stillShown() && open())
          void vm.$nextTick(() => {
            if (!stillShown()) return
            console.error(`[layer] back did not close ${name}: nothing up its chain takes its close`)
            open()
          })
        }
        const closed = close()
        if (closed instanceof Promise) void closed.then(after)
        else after(closed)
      }, vm),
    )
  }
  vm.$watch(shown, (on: boolean) => (on && !layers.has(key) ? open() : !on && dropLayer(vm, key)), { immediate: true })
}

/** Closes a Vant pop-up as its overlay does: through its `beforeClose`, then `close` and `update:show`. */
function closePopup(vm: PopupVm): Promise<boolean> | boolean {
  const done = () => {
    vm.$emit('close')
    vm.$emit('update:show', false)
    return true
  }
  const verdict = vm.beforeClose ? vm.beforeClose() : true
  if (verdict instanceof Promise) return verdict.then((ok) => (ok ? done() : false), () => false)
  return verdict ? done() : false
}

const layersOf = (vm: ComponentPublicInstance): BackLayer[] => {
  const option = vm.$options.backLayer
  return option ? (Array.isArray(option) ? option : [option]) : []
}
const nameOf = (vm: ComponentPublicInstance) => vm.$options.name ?? vm.$options.__name ?? 'a component'

/**
 * Every layer of the app takes the back while it shows: mixed into every component, it makes each
 * Vant pop-up a layer, and each layer a component declares in `backLayer`; nothing else is written for it.
 */
export const backLayerMixin: ComponentOptions = {
  created(this: Host) {
    for (const layer of layersOf(this)) {
      const close = this[layer.close]
      if (typeof close !== 'function') {
        console.error(`[layer] ${nameOf(this)} names no method ${layer.close} to close its layer`)
        continue
      }
      const shown = layer.shown
      takeBack(this, layer, () => (shown ? !!this[shown] : true), () => ((close as Member).call(this), true), nameOf(this))
    }
    if (this.$options.name !== VANT_POPUP || NOT_LAYERS.has(this.$parent?.$options.name ?? '')) return
    const popup = this as unknown as PopupVm
    // a pop-up is named by the component that draws it
    takeBack(popup, popup, () => popup.show, () => closePopup(popup), `the pop-up of ${popup.$parent ? nameOf(popup.$parent) : 'the app'}`)
  },
  beforeUnmount(this: ComponentPublicInstance) {
    for (const drop of openLayers.get(this)?.values() ?? []) drop()
    openLayers.delete(this)
  },
}
