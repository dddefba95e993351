import type { App, ComponentPublicInstance } from 'vue'
import { exitApp } from '../app'
import { EventChannel } from './eventChannel'
import { installPageHookMerging } from './lifecycle'
import { pageFrameOf, PageHost } from './PageHost'
import { pageStack, type PageEntry, type RouteDef } from './stack'

export { EventChannel } from './eventChannel'
export { PAGE_HOOKS, callPageHook, installPageHookMerging } from './lifecycle'
export { PageHost } from './PageHost'
export { PageStack, pageStack } from './stack'
export type { NavigationFailure, PageEntry, RouteDef } from './stack'
export { decodeQueryValue, parsePageUrl, parseQuery, resolvePath } from './url'

export interface PageInfo {
  route: string
  options: Record<string, string>
  $vm: ComponentPublicInstance | null
}

/** The frame of the page a component is part of (the page itself or one of its controls); undefined outside the stack. */
function frameAround(vm: ComponentPublicInstance): ReturnType<typeof pageFrameOf> {
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) {
    const frame = pageFrameOf(at)
    if (frame) return frame
  }
  return undefined
}

/** The channel to the page that opened this one (on a control: to its page's opener). */
function getOpenerEventChannel(this: ComponentPublicInstance): EventChannel {
  const frame = frameAround(this)
  return (frame && frame.stack.entries.find((e) => e.id === frame.entryId)?.channel) ?? new EventChannel()
}

/**
 * The frame of a page's own component; undefined for any other. The frame's first child is not
 * always the page: a pull-down page sits inside the refresh control (and its loading wrapper), which
 * would otherwise take the page's hooks. Only the page is drawn with its entry's id.
 */
function frameOfPage(vm: ComponentPublicInstance): ReturnType<typeof pageFrameOf> {
  const entryId = vm.$attrs['data-page-id']
  if (entryId == null) return undefined
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) {
    const frame = pageFrameOf(at)
    if (!frame) continue
    const entry = frame.stack.entries.find((e) => e.id === frame.entryId)
    // a page whose root is a component hands the id down to it as well
    return entry && entry.id === Number(entryId) && entry.component === vm.$.type ? frame : undefined
  }
  return undefined
}

/**
 * Opens a layer that the back action closes before the page under it (`owner` is a component of that
 * page; without one the layer lies over the whole app). Returns its removal, for a close of its own.
 */
export function openBackLayer(close: () => void, owner?: ComponentPublicInstance | null): () => void {
  return pageStack.openLayer(close, owner ? frameAround(owner)?.entryId : undefined)
}

const isComponent = (v: unknown): v is ComponentPublicInstance => !!v && typeof v === 'object' && '$parent' in v && '$options' in v

/**
 * Leaves after a pause, for the page that asks: `owner` is a component of that page
 * (else the page on top now is meant). `leave` runs only if that page is still on top
 * by then; a page left or covered meanwhile is never followed by another page's closing.
 */
export function leavePageLater(owner: unknown, ms: number, leave: () => unknown): void {
  const entryId = (isComponent(owner) ? frameAround(owner)?.entryId : undefined) ?? pageStack.top?.id
  if (entryId === undefined) setTimeout(leave, ms)
  else pageStack.leaveLater(entryId, ms, leave)
}

/** Ties page components to the stack: every component runs these, and a page's root tells the stack it exists and when it is drawn. */
const pageRootMixin = {
  created(this: ComponentPublicInstance) {
    const frame = frameOfPage(this)
    if (frame) frame.stack.attach(frame.entryId, this)
  },
  mounted(this: ComponentPublicInstance) {
    const frame = frameOfPage(this)
    if (frame) frame.stack.ready(frame.entryId)
  },
}

/** The page roots' hooks and the opener's channel on every component. */
export function installPageRoot(app: App): void {
  app.mixin(pageRootMixin)
  installGlobalMethods(app, { getOpenerEventChannel })
}

/**
 * Helpers every component may call as its own. They are properties of the app, not mixed-in
 * methods, which every new component (each row of a list) would bind one by one.
 */
export function installGlobalMethods(app: App, methods: Record<string, (...args: any[]) => unknown>): void {
  Object.assign(app.config.globalProperties, methods)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The channel to the page that opened this one (on a control: to its page's opener). */
    getOpenerEventChannel(): EventChannel
  }
}

export interface PageStackSetup {
  routes: RouteDef[]
  /** Wire the browser's back button (off in unit tests). */
  browserHistory?: boolean
  log?: (line: string) => void
  /** The core of the app frame, loaded before any page but the `mountBeforeFrame` ones mounts. */
  frameCore?: () => Promise<void>
  /** The shared controls, the rest of the frame: loaded after the core, before any page but the `mountBeforeFrame` and `mountBeforeControls` ones mounts. */
  frameControls?: () => Promise<void>
  mountBeforeFrame?: string[]
  mountBeforeControls?: string[]
}

export function installPages(app: App, setup: PageStackSetup): void {
  const useHistory = setup.browserHistory !== false && typeof window !== 'undefined'
  pageStack.configure({
    routes: setup.routes,
    history: useHistory ? window.history : null,
    exit: (depth) => exitApp(depth),
    log: setup.log,
    frameCore: setup.frameCore,
    frameControls: setup.frameControls,
    mountBeforeFrame: setup.mountBeforeFrame,
    mountBeforeControls: setup.mountBeforeControls,
  })
  if (useHistory) {
    window.addEventListener('popstate', () => pageStack.onPopState())
  }
  installPageHookMerging(app)
  installPageRoot(app)
  app.component('TalvorPageHost', PageHost)
}

export const navigateTo = (opts: { url: string; events?: Record<string, (...args: any[]) => void> }) => pageStack.navigateTo(opts)
export const redirectTo = (opts: { url: string }) => pageStack.redirectTo(opts)
export const reLaunch = (opts: { url: string }) => pageStack.reLaunch(opts)
export const navigateBack = (opts: { delta?: number } = {}) => pageStack.navigateBack(opts)
export const stopPullDownRefresh = () => pageStack.stopPullDownRefresh()
export const isRoute = (path: string) => pageStack.hasRoute(path)
/** Loads the whole app frame (now, if it has not begun); resolves once it is installed. */
export const loadAppFrame = () => pageStack.loadFrame()
/** Starts loading the app frame's core now (once; later calls share it). */
export const loadAppFrameCore = () => pageStack.loadFrameCore()
export const addRoutes = (routes: RouteDef[]) => pageStack.addRoutes(routes)
/** Loads a page's code ahead of its opening; a failure is left to the opening itself. */
export const preloadPage = (path: string) => void pageStack.loadPage(path)?.catch(() => undefined)

/** Runs once the current screen has been painted (the frame after next has begun). */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)))
  else setTimeout(run, 0)
}

/** Settles once the current screen has been painted, as `afterPaint` runs. */
export const painted = (): Promise<void> => new Promise((resolve) => afterPaint(resolve))

/** Starts loading the app frame's core once the current screen has been painted. */
export function loadAppFrameAfterPaint(): void {
  afterPaint(() => void pageStack.loadFrameCore().catch((err: unknown) => console.error('[app] the app frame did not load', err)))
}

export function getCurrentPages(): PageInfo[] {
  return pageStack.pages.map((e: PageEntry) => ({ route: e.path, options: { ...e.query }, $vm: e.vm }))
}
