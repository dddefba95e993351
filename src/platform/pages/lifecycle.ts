import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onBackPress'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: any[]) => unknown

/** Mixins and the page itself may all declare a page hook: every one of them runs, mixins first. */
export function installPageHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const list = (v: unknown): HookFn[] => (v == null ? [] : Array.isArray(v) ? v : [v as HookFn])
      return [...list(to), ...list(from)]
    }
  }
}

/** Runs a page hook on an instance; returns the last non-undefined result. Failures are logged, never thrown. */
export function callPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHook, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const declared = (vm.$options as Record<string, unknown>)[name]
  const hooks = declared == null ? [] : Array.isArray(declared) ? (declared as HookFn[]) : [declared as HookFn]
  let result: unknown
  for (const hook of hooks) {
    try {
      const r = hook.call(vm, ...args)
      if (r !== undefined) result = r
      if (r instanceof Promise) r.catch((err) => console.error(`[page] ${name} failed`, err))
    } catch (err) {
      console.error(`[page] ${name} failed`, err)
    }
  }
  return result
}
