import { defineComponent, effect, markRaw, stop, toRaw, type ComponentPublicInstance } from 'vue'
import type { Answer } from '@/core/request'
import { navBack } from '@/core/pageMethods'
import { leaveAfter } from '@/core/sendOnce'
import { recover } from '@/core/utils/records'
import { decodeQueryValue, onAppHidden } from '@/platform'
import { draftEntries, type DraftRecord } from '@/state/store/modules/BUGfrom'
import { formSaveMixin, type SendFormOptions } from './formSave'
import { recordLoadMixin, type RecordLoad, type RecordLoadFace } from './recordLoad'
import { withFace } from './face'
import type { ValidationRule } from '@/core/validator'

type AnyPage = ComponentPublicInstance & Record<string, any>

/** What a form page declares as its `formPage` option. */
export interface FormPageConfig<R = any> {
  /** The data key of the record the page edits ("inputForm" unless given). */
  form?: string
  /** Asks for the record of the id the page was opened with. */
  load?: (id: string, page: AnyPage) => Promise<Answer<R>>
  /** What is read with the record once it came (its lines, its history); either failing fails the load. */
  lines?: (id: string, record: R | null, page: AnyPage) => Promise<unknown>
  /** Shown in the loading indicator while the record is read; none unless given. */
  loadingText?: string
  /** The record is read again at every showing (pages opened from it may have saved it meanwhile). */
  loadOnShow?: boolean
  /** Lays the loaded record (and what `lines` read) over the form; by default its known fields are taken over. */
  fill?: (page: AnyPage, record: R | null | undefined, lines?: any) => void
  /** The draft entry a new record is kept in for its user until it is sent; a page of a shared design may keep none. */
  draft?: string | ((page: AnyPage) => string | undefined)
  /** Fields filled afresh at every opening of a new record, over its draft (applicant, time). */
  fresh?: (page: AnyPage) => DraftRecord
}

export type { RecordLoad }

export interface LeaveOptions<T> extends Omit<SendFormOptions<T>, 'after'> {
  /** How long what was said stays readable before the page goes. */
  pause?: number
  /** The way out (back to the opener, which reloads, unless given). */
  leave?: () => unknown
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The form page's record: where it is kept, how it loads, its draft. */
    formPage?: FormPageConfig
  }
}

/** A page's `formPage` option, typed by the record its load answers. */
export const formPageOf = <R>(config: FormPageConfig<R>): FormPageConfig => config

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? {}))

/**
 * A new record's form: its defaults, the draft's keys over them, then the
 * fields filled afresh at every opening.
 */
export function openDraft(defaults: DraftRecord, draft: DraftRecord | null | undefined, fresh: DraftRecord): DraftRecord {
  return { ...copy(defaults), ...copy(draft ?? {}), ...fresh }
}

/** Where a page keeps its draft: the record its entry holds now, and the hand-over to it. */
export interface DraftHolder {
  held(): unknown
  /** Makes `record` the entry and writes it to storage. */
  hand(record: DraftRecord): void
}

export interface DraftBinding {
  /** Writes what changed since the last hand-over, at once (the page hides, is left, the app goes away). */
  flush(): void
  /** Stops following the form; what was not written yet is dropped. */
  stop(): void
}

/** How long the changes must pause before the draft is written. */
export const DRAFT_QUIET_MS = 300
/** The longest a change waits to be written while the changes go on. */
export const DRAFT_LONGEST_MS = 2000

// reads every property at any depth, so the effect reading it follows them all
function touch(value: unknown, seen: Set<object>): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  if (Array.isArray(value)) for (let i = 0; i < value.length; i++) touch(value[i], seen)
  else for (const key of Object.keys(value)) touch((value as Record<string, unknown>)[key], seen)
}

/**
 * Hands the form record itself to its draft entry, the first time right away,
 * so the entry follows every change in memory. Storage is written off the
 * keys' path: once the changes pause, or after a while if they go on, and at
 * once when the app goes to the background; a key costs only the note that
 * something changed. An entry replaced by someone else (a logout, another
 * user's login, a later page of the kind) is never written back.
 */
export function bindDraft(vm: ComponentPublicInstance, formKey: string, holder: DraftHolder): DraftBinding {
  const form = () => (vm as AnyPage)[formKey] as DraftRecord
  let handed: unknown
  let quiet: ReturnType<typeof setTimeout> | undefined
  let longest: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  const clearTimers = () => {
    clearTimeout(quiet)
    clearTimeout(longest)
    quiet = longest = undefined
  }
  const write = () => {
    clearTimers()
    if (stopped) return
    if (toRaw(holder.held()) !== toRaw(handed)) return binding.stop()
    follow() // follows what the form holds now, rows added since included
    hand()
  }
  const hand = () => {
    handed = form()
    holder.hand(form())
  }
  const changed = () => {
    clearTimeout(quiet)
    quiet = setTimeout(write, DRAFT_QUIET_MS)
    longest ??= setTimeout(write, DRAFT_LONGEST_MS)
  }
  const follow = effect(() => touch(form(), new Set()), { scheduler: changed })
  const unlisten = onAppHidden(() => binding.flush())
  const binding: DraftBinding = markRaw({
    flush: () => {
      if (quiet !== undefined) write()
    },
    stop: () => {
      stopped = true
      clearTimers()
      stop(follow)
      unlisten()
    },
  })
  hand()
  return binding
}

function draftEntry(name: string) {
  const entry = draftEntries.find((e) => e.name === name)
  if (!entry) throw new Error(`no draft entry ${name}`)
  return entry
}

function configOf(vm: AnyPage): FormPageConfig {
  return (vm.$options as { formPage?: FormPageConfig }).formPage ?? {}
}

function draftOf(vm: AnyPage): string | undefined {
  const { draft } = configOf(vm)
  return typeof draft === 'function' ? draft(vm) : draft
}

/** The form page's record, read through its `formPage.load`; an empty answer leaves the form as it is. */
const formRecord = recordLoadMixin((page, id) => {
  const config = configOf(page)
  if (!config.load || !id) return null
  return {
    head: (id: string) => config.load!(id, page),
    lines: config.lines && ((id: string, record: unknown) => config.lines!(id, record, page)),
    optional: true,
    loadingText: config.loadingText,
    fill: (record: unknown, lines: unknown) => {
      if (config.fill) config.fill(page, record, lines)
      else if (record) recover(page[config.form ?? 'inputForm'], record as Record<string, unknown>)
    },
  }
})

/** What the form base gives a page; a page uses nothing else of it. */
export interface FormPage extends RecordLoadFace {
  /** The id the page was opened with; '' for a new record. */
  recordId: string
  /** A send is under way: the form's buttons wait. */
  sending: boolean
  /** The page is on its way out after a send: nothing more is sent. */
  leaving: boolean
  /** Each broken field's message, under its row (`checkForm(…, 'field')`). */
  fieldErrors: Record<string, string>
  /** Takes what the page was opened with; a page of more parameters reads them here. */
  readParams(query: Record<string, unknown>): void
  /** True when the page shows a stored record. */
  opensRecord(): boolean
  /** Loads the record of the page's id again. */
  loadRecord(): Promise<boolean>
  openFormDraft(): void
  dropFormDraft(): void
  checkForm(data: unknown, rules: readonly ValidationRule[], show?: 'toast' | 'field'): boolean
  confirmSend(question: string, title?: string | null): Promise<boolean>
  sendForm<T>(call: () => Promise<Answer<T>>, options?: SendFormOptions<T>): Promise<Answer<T> | undefined>
  sendAndLeave<T>(call: () => Promise<Answer<T>>, options?: LeaveOptions<T>): Promise<Answer<T> | undefined>
}

/**
 * A form page: the record id read once from the page parameters, the login
 * checked on every showing, the record of that id loaded (a failed load says
 * so with "重试" instead of showing an empty form), a new record kept as its
 * user's draft, and the send that ends the page through the one save and the
 * one leave rule. The page declares its `formPage` option and its fields.
 */
const formPageBase = defineComponent({
  mixins: [formSaveMixin, formRecord],
  data: () => ({ recordId: '', draftBinding: null as DraftBinding | null }),
  onLoad(query: Record<string, unknown>) {
    this.readParams(query ?? {})
    if (!this.opensRecord()) this.openFormDraft()
    // asked once the page's own onLoad has read the rest of its parameters
    else if (!configOf(this).loadOnShow) void Promise.resolve().then(() => this.loadRecord())
  },
  onShow() {
    this.$auth.checkLogin()
    if (this.opensRecord() && configOf(this).loadOnShow) void this.loadRecord()
  },
  // what was typed last is written before the page goes out of sight
  onHide() {
    this.draftBinding?.flush()
  },
  onUnload() {
    this.draftBinding?.flush()
  },
  unmounted() {
    this.draftBinding?.flush()
    this.draftBinding?.stop()
  },
  methods: {
    /** Takes what the page was opened with: the record's id. */
    readParams(query: Record<string, unknown>): void {
      this.recordId = decodeQueryValue(query.id)
    },
    /** True when the page shows a stored record (it has an id), false for a new one. */
    opensRecord(): boolean {
      return !!this.recordId
    },
    /** A record still loading, or that did not load, is never saved over. */
    maySend(): boolean {
      return !this.refusesUnloaded()
    },
    /** Loads the record of the page's id again; answers whether it came. */
    loadRecord(): Promise<boolean> {
      return this.load(this.recordId)
    },
    /** A new record starts from its user's draft and hands every change back to it. */
    openFormDraft(): void {
      const config = configOf(this)
      const draft = draftOf(this)
      if (!draft) return
      const page = this as AnyPage
      const key = config.form ?? 'inputForm'
      const { mutation } = draftEntry(draft)
      const drafts = this.$store.state.BUGfrom
      page[key] = openDraft(page[key], drafts[draft], config.fresh?.(page) ?? {})
      this.draftBinding?.stop()
      this.draftBinding = bindDraft(this, key, { held: () => drafts[draft], hand: (record) => this.$store.commit(`BUGfrom/${mutation}`, record) })
    },
    /** The record is sent: its draft starts blank again. */
    dropFormDraft(): void {
      const draft = draftOf(this)
      if (!draft) return
      this.draftBinding?.stop()
      this.draftBinding = null
      const { blank, mutation } = draftEntry(draft)
      this.$store.commit(`BUGfrom/${mutation}`, blank())
    },
    /**
     * The send that ends the page: the one form save, then the draft dropped
     * and the leave bound to this page (it goes only while the page is on top).
     */
    async sendAndLeave<T>(call: () => Promise<Answer<T>>, options: LeaveOptions<T> = {}): Promise<Answer<T> | undefined> {
      const { pause, leave, ...save } = options
      const answer = await this.sendForm(call, save)
      if (!answer) return undefined
      this.dropFormDraft()
      leaveAfter(this, pause ?? 0, leave ?? (() => navBack(1)))
      return answer
    },
  },
})

/** The form base as its pages see it: `FormPage`. */
export const formPageMixin = withFace<FormPage>()(formPageBase)

export default formPageMixin
