import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { EventChannel } from './eventChannel'
import { callPageHook } from './lifecycle'
import { parsePageUrl } from './url'

/** One row of the route table as the page stack needs it. */
export interface RouteDef {
  path: string
  /** The back action on this page leaves the app. */
  quit?: boolean
  native?: boolean
  title?: string
  enablePullDownRefresh?: boolean
  /** px from the end of the page at which onReachBottom fires. */
  onReachBottomDistance?: number
  /** "transparent" keeps the page beneath visible. */
  backgroundColor?: string
  animationType?: 'slide-in-right' | 'fade-in'
  animationDuration?: number
  load: () => Promise<Component | { default: Component }>
}

export interface PageEntry {
  id: number
  route: RouteDef
  path: string
  query: Record<string, string>
  fullPath: string
  component: Component
  vm: ComponentPublicInstance | null
  channel: EventChannel
  leaving: boolean
  /** Its opening slide or fade is over: the page beneath no longer shows. */
  shown: boolean
  refreshing: boolean
  /** Settles once the page has run onLoad. */
  attached: Promise<void>
  resolveAttached: () => void
}

export interface NavigationFailure {
  errMsg: string
}

interface HistoryLike {
  pushState(data: unknown, unused: string): void
  back(): void
  go(delta: number): void
}

export interface StackOptions {
  routes: RouteDef[]
  /** The browser history for the back button; null in tests. */
  history?: HistoryLike | null
  /** Leaves the app, going back `historyDepth` browser entries. */
  exit?: (historyDepth: number) => void
  log?: (line: string) => void
  /**
   * Loads the core of the app frame (the other routes, context values). Every page
   * waits for it before it mounts, except the `mountBeforeFrame` ones.
   */
  frameCore?: () => Promise<void>
  /** Loads the rest of the frame (the shared controls) once the core is in; every page but the `mountBeforeControls` ones waits for it too. */
  frameControls?: () => Promise<void>
  /** Pages that mount before the frame has loaded (the entry page and what it opens). */
  mountBeforeFrame?: string[]
  /** Pages that mount once the core is in; what they show of other code waits for the whole frame itself. */
  mountBeforeControls?: string[]
}

const DEFAULT_REACH_BOTTOM = 50

/** Something drawn over the pages (a pop-up, a sheet, the camera) that the back action closes first. */
interface BackLayer {
  close(): void
  /** The page it lies on; none for a layer over the whole app. */
  entryId?: number
}

export class PageStack {
  /** Every rendered page, bottom first, leaving ones included until their animation ends. */
  readonly entries = shallowReactive<PageEntry[]>([])
  private routes = new Map<string, RouteDef>()
  /** Each page's code, once asked for: a page opened again (or preloaded) does not go through the loader again. */
  private loads = new Map<string, Promise<unknown>>()
  private history: HistoryLike | null = null
  private guardPushed = false
  private exit: (historyDepth: number) => void = () => undefined
  private log: (line: string) => void = () => undefined
  private nextId = 1
  private frameCore: (() => Promise<void>) | null = null
  private frameControls: (() => Promise<void>) | null = null
  private coreLoad: Promise<void> | null = null
  private frameLoad: Promise<void> | null = null
  private mountBeforeFrame = new Set<string>()
  private mountBeforeControls = new Set<string>()
  /** Each page's pending leaves (`leaveLater`), dropped when the page closes. */
  private pendingLeaves = new Map<number, ReturnType<typeof setTimeout>[]>()
  /** A page is being opened: a second opening meanwhile (a double tap) is refused. */
  private opening = false
  /** The open layers, oldest first. */
  private layers: BackLayer[] = []

  configure(opts: StackOptions): void {
    this.routes = new Map(opts.routes.map((r) => [r.path, r]))
    this.loads.clear()
    this.history = opts.history ?? null
    this.exit = opts.exit ?? this.exit
    this.log = opts.log ?? this.log
    this.frameCore = opts.frameCore ?? null
    this.frameControls = opts.frameControls ?? null
    this.coreLoad = null
    this.frameLoad = null
    this.mountBeforeFrame = new Set(opts.mountBeforeFrame ?? [])
    this.mountBeforeControls = new Set(opts.mountBeforeControls ?? [])
  }

  /** Adds routes to the table (the app frame brings the rest of the table with it). */
  addRoutes(routes: RouteDef[]): void {
    for (const r of routes) {
      this.routes.set(r.path, r)
      this.loads.delete(r.path)
    }
  }

  /** Starts loading the frame's core once; a failed load is tried again by the next call. */
  loadFrameCore(): Promise<void> {
    if (!this.frameCore) return Promise.resolve()
    this.coreLoad ??= this.frameCore().catch((err: unknown) => {
      this.coreLoad = null
      throw err
    })
    return this.coreLoad
  }

  /** Starts loading the whole frame once, core first; a failed load is tried again by the next call. */
  loadFrame(): Promise<void> {
    this.frameLoad ??= this.loadFrameCore()
      .then(() => this.frameControls?.())
      .catch((err: unknown) => {
        this.frameLoad = null
        throw err
      })
    return this.frameLoad
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path)
  }

  route(path: string): RouteDef | undefined {
    return this.routes.get(path)
  }

  /** Loads a page's code; a failed load is tried again next time. */
  loadPage(path: string): Promise<unknown> | undefined {
    const route = this.routes.get(path)
    if (!route) return undefined
    const cached = this.loads.get(path)
    if (cached) return cached
    const load = route.load()
    this.loads.set(path, load)
    load.catch(() => this.loads.get(path) === load && this.loads.delete(path))
    return load
  }

  /** Live pages, bottom first. */
  get pages(): PageEntry[] {
    return this.entries.filter((e) => !e.leaving)
  }

  get top(): PageEntry | undefined {
    const pages = this.pages
    return pages[pages.length - 1]
  }

  reachBottomDistance(entry: PageEntry): number {
    return entry.route.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM
  }

  async navigateTo(opts: { url: string; events?: Record<string, (...args: any[]) => void> }): Promise<{ eventChannel: EventChannel }> {
    if (this.opening) {
      const failure: NavigationFailure = { errMsg: 'navigateTo:fail another page is opening' }
      this.log(`[page] refused ${opts.url} while another opens`)
      throw failure
    }
    this.opening = true
    let entry: PageEntry
    try {
      entry = await this.create(opts.url, 'navigateTo', new EventChannel(opts.events))
    } finally {
      this.opening = false
    }
    const below = this.top
    if (below) this.hook(below, 'onHide')
    this.entries.push(entry)
    await entry.attached
    this.syncGuard()
    return { eventChannel: entry.channel }
  }

  async redirectTo(opts: { url: string }): Promise<void> {
    const entry = await this.create(opts.url, 'redirectTo')
    const current = this.top
    if (current) this.remove([current])
    this.entries.push(entry)
    await entry.attached
  }

  async reLaunch(opts: { url: string }): Promise<void> {
    const entry = await this.create(opts.url, 'reLaunch')
    this.remove([...this.pages].reverse())
    this.entries.push(entry)
    await entry.attached
  }

  /** Closes `delta` pages, never the first one. */
  navigateBack(opts: { delta?: number } = {}): void {
    const pages = this.pages
    const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), pages.length - 1)
    if (delta <= 0) return
    this.remove(pages.slice(-delta).reverse())
    const top = this.top
    if (top) this.hook(top, 'onShow')
  }

  /**
   * Runs `leave` after `ms`, only if the page `entryId` is then the top page: a page
   * left or covered meanwhile never closes another one. Its closing drops the timer.
   */
  leaveLater(entryId: number, ms: number, leave: () => unknown): void {
    const timer = setTimeout(() => {
      this.dropLeave(entryId, timer)
      if (this.top?.id === entryId) leave()
    }, ms)
    this.pendingLeaves.set(entryId, [...(this.pendingLeaves.get(entryId) ?? []), timer])
  }

  private dropLeave(entryId: number, timer: ReturnType<typeof setTimeout>): void {
    const left = (this.pendingLeaves.get(entryId) ?? []).filter((t) => t !== timer)
    if (left.length) this.pendingLeaves.set(entryId, left)
    else this.pendingLeaves.delete(entryId)
  }

  /**
   * An open layer takes the back action: it is closed before the page it lies on, which keeps
   * what was typed. `entryId` ties it to a page, so a page opened over it gets the back first.
   * Returns the layer's removal, for when it closes by itself.
   */
  openLayer(close: () => void, entryId?: number): () => void {
    const layer: BackLayer = { close, entryId }
    this.layers.push(layer)
    // the first page has no history entry of its own: the back would leave the app
    this.syncGuard()
    return () => {
      const at = this.layers.indexOf(layer)
      if (at >= 0) this.layers.splice(at, 1)
    }
  }

  /** Closes the last layer opened on the top page or over the whole app; false when there is none. */
  private closeTopLayer(): boolean {
    const top = this.top?.id
    for (let at = this.layers.length - 1; at >= 0; at--) {
      const layer = this.layers[at]
      if (layer.entryId !== undefined && layer.entryId !== top) continue
      this.layers.splice(at, 1)
      this.log('[page] back closes a layer')
      layer.close()
      return true
    }
    return false
  }

  /** The system back action: an open layer closes first, then the page may swallow it; the quit page and the last page leave the app. */
  systemBack(): 'swallowed' | 'back' | 'exit' {
    if (this.closeTopLayer()) return 'swallowed'
    const top = this.top
    if (!top) return 'exit'
    if (callPageHook(top.vm, 'onBackPress', { from: 'backbutton' }) === true) return 'swallowed'
    if (top.route.quit || this.pages.length <= 1) {
      this.log('[app] exit')
      this.exit(this.guardPushed ? 2 : 1)
      return 'exit'
    }
    this.navigateBack({ delta: 1 })
    return 'back'
  }

  /** Browser back button: our guard entry was popped. */
  onPopState(): void {
    this.guardPushed = false
    if (this.systemBack() !== 'exit') this.syncGuard(true)
  }

  /** Called by the page's root component when it is created. */
  attach(entryId: number, vm: ComponentPublicInstance): void {
    const entry = this.entries.find((e) => e.id === entryId)
    if (!entry || entry.vm) return
    entry.vm = markRaw(vm)
    this.hook(entry, 'onLoad', { ...entry.query })
    this.hook(entry, 'onShow')
    entry.resolveAttached()
  }

  ready(entryId: number): void {
    const entry = this.entries.find((e) => e.id === entryId)
    if (entry) this.hook(entry, 'onReady')
  }

  detach(entryId: number): void {
    const at = this.entries.findIndex((e) => e.id === entryId)
    if (at < 0 || !this.entries[at].leaving) return
    const [entry] = this.entries.splice(at, 1)
    // Whoever still holds the entry (an opener's channel, a page list) must not keep the closed page alive.
    entry.vm = null
  }

  pullDownRefresh(entry: PageEntry): void {
    entry.refreshing = true
    this.hook(entry, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    for (const e of this.entries) e.refreshing = false
  }

  reachBottom(entry: PageEntry): void {
    this.hook(entry, 'onReachBottom')
  }

  private hook(entry: PageEntry, name: Parameters<typeof callPageHook>[1], ...args: unknown[]): unknown {
    this.log(`[page] ${name} ${entry.path}`)
    return callPageHook(entry.vm, name, ...args)
  }

  private remove(entries: PageEntry[]): void {
    for (const entry of entries) {
      entry.leaving = true
      for (const timer of this.pendingLeaves.get(entry.id) ?? []) clearTimeout(timer)
      this.pendingLeaves.delete(entry.id)
      this.hook(entry, 'onUnload')
    }
    // The entries stay rendered for their closing animation; the frame calls detach when done.
  }

  private async create(url: string, op: string, channel = new EventChannel()): Promise<PageEntry> {
    const target = parsePageUrl(url, this.top?.path)
    if (!this.mountBeforeFrame.has(target.path)) {
      try {
        await (this.mountBeforeControls.has(target.path) ? this.loadFrameCore() : this.loadFrame())
      } catch (err) {
        const failure: NavigationFailure = { errMsg: `${op}:fail the app frame did not load` }
        this.log(`[page] frame failed for ${target.path}`)
        console.error(failure.errMsg, err)
        throw failure
      }
    }
    const route = this.routes.get(target.path)
    if (!route) {
      const failure: NavigationFailure = { errMsg: `${op}:fail page "${target.path}" is not in the route table` }
      this.log(`[page] refused ${target.path}`)
      console.error(failure.errMsg)
      throw failure
    }
    let loaded: unknown
    try {
      loaded = await this.loadPage(target.path)
    } catch (err) {
      // the opener's caller may drop the refusal; the failure is still on record
      this.log(`[page] code failed for ${target.path}`)
      console.error(`${op}:fail the code of page "${target.path}" did not load`, err)
      throw err
    }
    const component = (loaded as { default?: Component }).default ?? (loaded as Component)
    let resolveAttached = () => undefined as void
    const attached = new Promise<void>((r) => (resolveAttached = r))
    return shallowReactive({
      id: this.nextId++,
      route,
      path: target.path,
      query: target.query,
      fullPath: target.queryString ? `${target.path}?${target.queryString}` : target.path,
      component: markRaw(component),
      vm: null,
      channel,
      leaving: false,
      shown: false,
      refreshing: false,
      attached,
      resolveAttached,
    }) as PageEntry
  }

  private syncGuard(force = false): void {
    if (!this.history || this.guardPushed) return
    if (this.pages.length > 1 || this.layers.length > 0 || force) {
      this.history.pushState({ talvorGuard: true }, '')
      this.guardPushed = true
    }
  }
}

export const pageStack = new PageStack()
