/**
 * Pop-up views declared with a page: each is mounted as an app of its own over
 * the page, hidden until shown by its id, and talks to the page only over the
 * event bus (`emitCopy`), so neither side holds the other's objects.
 */
import { createApp, type App, type Component } from 'vue'
import { $emit } from './eventBus'

export interface SubViewDef {
  id: string
  /** The view's component. */
  load: () => Promise<Component | { default: Component }>
  /** Layout units (750 to the screen width), "680rpx". */
  width: string
  height: string
}

const FADE_MS = 200
const views = new Map<string, HTMLElement>()

const layoutSize = (rpx: string) => `calc(${parseFloat(rpx) || 0} * min(100vw, 750px) / 750)`

/** Mounts the views (hidden) and answers the function that takes them down again. */
export function mountSubViews(defs: readonly SubViewDef[], setup?: (app: App) => void): () => void {
  const apps: { app: App; el: HTMLElement; id: string }[] = []
  for (const def of defs) {
    const el = document.createElement('div')
    el.className = 'talvor-subview'
    el.dataset.subview = def.id
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-modal', 'true')
    el.style.cssText = `position:fixed;inset:0;z-index:2000;display:none;align-items:center;justify-content:center;background:rgba(0,0,0,.45);opacity:0;transition:opacity ${FADE_MS}ms`
    const box = document.createElement('div')
    box.style.cssText = `width:${layoutSize(def.width)};max-height:${layoutSize(def.height)};overflow:auto`
    el.append(box)
    document.body.append(el)
    views.set(def.id, el)
    const entry = { app: null as unknown as App, el, id: def.id }
    apps.push(entry)
    void def.load().then((loaded) => {
      if (!el.isConnected) return
      const component = (loaded as { default?: Component }).default ?? (loaded as Component)
      entry.app = createApp(component)
      setup?.(entry.app)
      entry.app.mount(box)
    })
  }
  return () => {
    for (const { app, el, id } of apps) {
      app?.unmount()
      el.remove()
      if (views.get(id) === el) views.delete(id)
    }
  }
}

/** Shows a mounted view with a fade-in. */
export function showSubView(id: string): void {
  const el = views.get(id)
  if (!el) return
  el.style.display = 'flex'
  // the next frame starts the fade from the hidden state
  requestAnimationFrame(() => (el.style.opacity = '1'))
}

export function hideSubView(id: string): void {
  const el = views.get(id)
  if (!el) return
  el.style.opacity = '0'
  el.style.display = 'none'
}

export const subViewShown = (id: string) => views.get(id)?.style.display === 'flex'

/** Raises an event with a copy of its payload: plain data only, as it would cross into another view. */
export function emitCopy(name: string, payload: unknown): void {
  $emit(name, payload === undefined ? undefined : JSON.parse(JSON.stringify(payload)))
}
