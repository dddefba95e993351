import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { Answer } from '@/core/request'
import { navBack } from '@/core/pageMethods'
import { leaveAfter, loaded } from '@/core/sendOnce'
import { recover } from '@/core/utils/records'
import { decodeQueryValue, hideLoading, showLoading } from '@/platform'
import { draftEntries, type DraftRecord } from '@/state/store/modules/BUGfrom'
import { formSaveMixin, type SendFormOptions } from './formSave'

type FormPage = ComponentPublicInstance & Record<string, any>

/** What a form page declares as its `formPage` option. */
export interface FormPageConfig<R = any> {
  /** The data key of the record the page edits ("inputForm" unless given). */
  form?: string
  /** Asks for the record of the id the page was opened with. */
  load?: (id: string, page: FormPage) => Promise<Answer<R>>
  /** Shown in the loading indicator while the record is read; none unless given. */
  loadingText?: string
  /** The record is read again at every showing (pages opened from it may have saved it meanwhile). */
  loadOnShow?: boolean
  /** Lays the loaded record over the form; by default its known fields are taken over. */
  fill?: (page: FormPage, record: R | null | undefined) => void
  /** The draft entry a new record is kept in for its user until it is sent; a page of a shared design may keep none. */
  draft?: string | ((page: FormPage) => string | undefined)
  /** Fields filled afresh at every opening of a new record, over its draft (applicant, time). */
  fresh?: (page: FormPage) => DraftRecord
}

/** Where the record of the page's id stands: `none` for a new record. */
export type RecordLoad = 'none' | 'loading' | 'loaded' | 'failed'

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

/**
 * Hands a copy of the form to its draft entry on every change at any depth,
 * the first right away. Answers the stop.
 */
export function bindDraft(vm: ComponentPublicInstance, formKey: string, commit: (record: DraftRecord) => void): () => void {
  return vm.$watch(formKey, (form: DraftRecord) => commit(copy(form)), { deep: true, immediate: true })
}

function draftEntry(name: string) {
  const entry = draftEntries.find((e) => e.name === name)
  if (!entry) throw new Error(`no draft entry ${name}`)
  return entry
}

function configOf(vm: FormPage): FormPageConfig {
  return (vm.$options as { formPage?: FormPageConfig }).formPage ?? {}
}

function draftOf(vm: FormPage): string | undefined {
  const { draft } = configOf(vm)
  return typeof draft === 'function' ? draft(vm) : draft
}

/**
 * A form page: the record id read once from the page parameters, the login
 * checked on every showing, the record of that id loaded (a failed load says
 * so with "重试" instead of showing an empty form), a new record kept as its
 * user's draft, and the send that ends the page through the one save and the
 * one leave rule. The page declares its `formPage` option and its fields.
 */
export const formPageMixin = defineComponent({
  mixins: [formSaveMixin],
  data: () => ({ recordId: '', recordLoad: 'none' as RecordLoad, stopDraft: null as (() => void) | null }),
  computed: {
    /** True when the record did not load: the page shows the failure and "重试", not its fields. */
    loadFailed(): boolean {
      return this.recordLoad === 'failed'
    },
  },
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
  unmounted() {
    this.stopDraft?.()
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
    /** Loads the record of the page's id; answers whether it came. */
    async loadRecord(): Promise<boolean> {
      const config = configOf(this)
      if (!config.load || !this.recordId) return false
      this.recordLoad = 'loading'
      const { loadingText } = config
      if (loadingText !== undefined) showLoading(loadingText)
      const answer = await loaded(() => config.load!(this.recordId, this))
      if (loadingText !== undefined) hideLoading()
      if (!answer) {
        this.recordLoad = 'failed'
        return false
      }
      if (config.fill) config.fill(this, answer.data)
      else if (answer.data) recover((this as FormPage)[config.form ?? 'inputForm'], answer.data)
      this.recordLoad = 'loaded'
      return true
    },
    /** "重试" after a failed load. */
    retryLoad(): Promise<boolean> {
      return this.loadRecord()
    },
    /** A new record starts from its user's draft and hands every change back to it. */
    openFormDraft(): void {
      const config = configOf(this)
      const draft = draftOf(this)
      if (!draft) return
      const page = this as FormPage
      const key = config.form ?? 'inputForm'
      const { mutation } = draftEntry(draft)
      page[key] = openDraft(page[key], this.$store.state.BUGfrom[draft], config.fresh?.(page) ?? {})
      this.stopDraft?.()
      this.stopDraft = bindDraft(this, key, (record) => this.$store.commit(`BUGfrom/${mutation}`, record))
    },
    /** The record is sent: its draft starts blank again. */
    dropFormDraft(): void {
      const draft = draftOf(this)
      if (!draft) return
      this.stopDraft?.()
      this.stopDraft = null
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

export default formPageMixin
