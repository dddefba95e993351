import { defineComponent, markRaw } from 'vue'
import type { Answer } from '@/core/request'
import { loaded, send } from '@/core/sendOnce'
import { getActivitiTitle } from '@/core/utils/text'
import { recover } from '@/core/utils/records'
import { firstBrokenRule, type ValidationRule } from '@/core/validator'
import { dictUtils } from '@/core/dict'
import { toast } from '@/platform'
import type { ListQuery, PageResult } from '@/services/base'
import { approvalFormMixin, allLines, RECORD_UNLOADED, type RecordState, type SaveCallback } from '../forms'
import { amount, isRecord, orDash, preparedLines, total } from './logic'

type Row = Record<string, any>

/** The task page's getters a business form may declare; it reads no other. */
export type TaskGetter = 'getBusinessId' | 'getStatus' | 'getTaskDefKey' | 'getFormReadOnly'

/** How a form answers `saveForm`: 1 pass as loaded, 2 check then pass or create, 3 save first where it says. */
export type SaveWay = 1 | 2 | 3

/** What a `saveForm` call is about, read from the declared getters and the call. */
export interface SaveContext {
  businessId: string
  status: string
  taskDefKey: string
  readOnly: boolean
  isDraft: boolean
}

/** One line list of the record: on the record (`field` of `inputForm`) or beside it (`lists[name]`). */
export interface LineSource {
  name: string
  onRecord?: boolean
  /** Asked for every line (`size` -1), page after page when a server still pages. */
  list(query: ListQuery): Promise<Answer<PageResult<unknown> | unknown[] | null>>
  /** The query naming the parent; `parentId` unless given. Without an id the parent is -1. */
  query?(id: string): ListQuery
  /** Nested records the cards read (`materialDTO`, `mc`). */
  nested?: readonly string[]
  /** Lines the form saves get a fresh `uuid`. */
  uuid?: boolean
  /** The answer is a plain list rather than a page. */
  plain?: boolean
  /** Lines the form only shows are kept unobserved: a long list draws without a proxy per line. */
  fixed?: boolean
}

export interface BusinessFormSpec<T extends Row> {
  /** The table name handed over; a save answer may name its own (`tableOf`). */
  businessTable: string
  getters: readonly TaskGetter[]
  way: SaveWay
  /** The label of the process title ("采购付款"); forms that never save have none. */
  label?: string
  /** The record's start values; `{}` for a form that takes the loaded record whole. */
  empty(): T
  /** `recover` takes over only the start values' fields; `whole` the loaded record as it is. */
  fill: 'recover' | 'whole'
  queryById?(id: string): Promise<Answer<unknown>>
  /** Line lists, asked with the record (`parallel`) or once it has arrived (`after`). */
  lines?: readonly LineSource[]
  linesWhen?: 'parallel' | 'after'
  /** Forms that ask even without a business id (the record then by no id, its lines by parent -1). */
  loadWithoutId?: boolean
  /** The loaded record before it fills the form (a scheme's name looked up); null stops the loading. */
  prepare?(record: Row): Promise<Row | null>
  /** The new record's defaults from the signed-in user. */
  defaults?(user: Row): Partial<T>
  save?(record: T): Promise<Answer<unknown>>
  /** Way 2: the validator's rules, the first broken one a toast. */
  rules?: readonly ValidationRule[]
  /** The form's own refusal ('' passes); `saves` tells whether this call would save. */
  check?(form: T, ctx: SaveContext & { saves: boolean }): string
  /** Way 3: whether this call saves first. */
  savesWhen?(ctx: SaveContext): boolean
  /** The record sent by `save`; the form's record with the kept id unless given. */
  body?(form: T, ctx: SaveContext): T
  /** The values handed over: the form's record unless given (`saved` after a save). */
  values?(form: T, saved?: Row): Row
  /** The table a save answer names. */
  tableOf?(saved: Row): string
  /** The toast of a failed save, beside the request layer's own. */
  saveFailed?: string
  /** After a save: the answer laid over the form (`recover`) rather than its id alone. */
  keepAnswer?: boolean
}

/**
 * The base of the embedded business forms, on the approval form base: the declared getters,
 * the record loaded by `recover` or whole (never from an answer that is no record), its lines
 * whole with their nested records, and one `saveForm` for the three ways of answering, each call
 * ending in exactly one callback or one `refused`. Until the record and its lines have loaded it
 * says so (`record`), so the task page keeps its bar locked, and it refuses to save: an approval
 * over a record that did not load would hand blank values on.
 */
export function businessFormMixin<T extends Row>(spec: BusinessFormSpec<T>) {
  const declared = new Set<TaskGetter>(spec.getters)
  const inject = Object.fromEntries(spec.getters.map((g) => [g, { default: () => () => undefined }]))
  const base = approvalFormMixin<T>({ businessTable: spec.businessTable, empty: spec.empty, queryById: async () => ({ data: null }) as never, save: async () => ({ data: null }) as never })
  return defineComponent({
    mixins: [base],
    inject,
    emits: { record: (_state: RecordState) => true },
    data: () => ({ lists: Object.fromEntries((spec.lines ?? []).filter((l) => !l.onRecord).map((l) => [l.name, [] as Row[]])) as Record<string, Row[]>, recordLoaded: false }),
    computed: {
      businessId(): string {
        return declared.has('getBusinessId') ? this.getterText('getBusinessId') : ''
      },
      status(): string {
        return declared.has('getStatus') ? this.getterText('getStatus') : ''
      },
      taskDefKey(): string {
        return declared.has('getTaskDefKey') ? this.getterText('getTaskDefKey') : ''
      },
      /** The declared read-only flag; a form may add its own conditions in `readOnly`. */
      formReadOnly(): boolean {
        if (!declared.has('getFormReadOnly')) return false
        const getter = (this as unknown as Row).getFormReadOnly as (() => unknown) | undefined
        const value = getter?.()
        return value === undefined ? this.host.formReadOnly : !!value
      },
      readOnly(): boolean {
        return this.formReadOnly
      },
    },
    created() {
      if (!this.businessId && !spec.loadWithoutId) {
        const user = (this.$store?.state.user.userInfo ?? {}) as Row
        if (spec.defaults) Object.assign(this.formRecord(), spec.defaults(user))
      }
      // the approval base asks only with a business id; these forms may ask without one
      if (!this.businessId && spec.loadWithoutId) this.loadRecord('')
      else if (!this.businessId || !spec.queryById) this.recordLoaded = true
    },
    methods: {
      formRecord(): Row {
        return this.inputForm as unknown as Row
      },
      getterText(name: TaskGetter): string {
        const getter = (this as unknown as Row)[name] as (() => unknown) | undefined
        const value = getter?.()
        if (value === undefined) return String((this.host as unknown as Row)[name.slice(3, 4).toLowerCase() + name.slice(4)] ?? '')
        return value === null ? '' : String(value)
      },
      async loadRecord(id: string): Promise<void> {
        if (!spec.queryById) return
        this.loadingRecord = true
        this.recordLoaded = false
        this.$emit('record', 'loading')
        const sources = spec.lines ?? []
        const arrived = new Map<string, Row[]>()
        const lines = () => Promise.all(sources.map((s) => this.loadLines(s, id).then((rows) => rows && (arrived.set(s.name, rows), this.placeLines(s, rows)))))
        const parallel = spec.linesWhen === 'parallel' ? lines() : null
        const answer = await loaded(() => spec.queryById!(id))
        let record = isRecord(answer?.data) ? answer!.data : null
        if (record && spec.prepare) record = await loaded(() => spec.prepare!(record!)).then((r) => r ?? null)
        if (record) {
          if (spec.fill === 'whole') {
            for (const key of Object.keys(this.formRecord())) if (!arrived.has(key)) delete this.formRecord()[key]
            Object.assign(this.formRecord(), record)
          } else recover(this.formRecord(), record)
          // lines that came first stay: the record never carries them over
          for (const s of sources) if (s.onRecord && arrived.has(s.name) && s.name in record) this.placeLines(s, arrived.get(s.name)!)
        }
        if (parallel) await parallel
        else if (record || !id) await lines()
        this.loadingRecord = false
        this.recordLoaded = (!!record || !id) && sources.every((s) => arrived.has(s.name))
        this.$emit('record', this.recordLoaded ? 'loaded' : 'failed')
      },
      /** "重试" after a failed load: the record and its lines asked again. */
      reloadRecord(): Promise<void> {
        return this.loadRecord(this.businessId)
      },
      async loadLines(source: LineSource, id: string): Promise<Row[] | undefined> {
        const query = source.query ? source.query(id || '-1') : { parentId: id || '-1' }
        const rows = await loaded(async () => {
          if (!source.plain) return allLines(source.list as (q: ListQuery) => Promise<Answer<PageResult<unknown>>>, query)
          const { data } = await source.list({ ...query, size: -1 })
          return Array.isArray(data) ? data : []
        })
        return rows && preparedLines<Row>(rows, source.nested ?? [], source.uuid)
      },
      placeLines(source: LineSource, rows: Row[]) {
        const lines = source.fixed ? markRaw(rows) : rows
        if (source.onRecord) this.formRecord()[source.name] = lines
        else this.lists[source.name] = lines
      },
      saveContext(isDraft: boolean): SaveContext {
        return { businessId: this.businessId, status: this.status, taskDefKey: this.taskDefKey, readOnly: this.readOnly, isDraft }
      },
      /** The record as handed over; always an object. */
      handedValues(saved?: Row): Row {
        const values = spec.values ? spec.values(this.formRecord() as T, saved) : saved ?? { ...this.formRecord() }
        return isRecord(values) ? values : {}
      },
      /** The id a form hands over without saving: the business id, else the record's own (a plan's). */
      passedId(): string {
        return this.businessId || this.savedId || String(this.formRecord().id ?? '')
      },
      async saveForm(callback: SaveCallback, isDraft?: boolean, refused?: () => void): Promise<void> {
        const ctx = this.saveContext(!!isDraft)
        const refuse = (text?: string) => {
          if (text) toast({ title: text, icon: 'none' })
          refused?.()
        }
        try {
          if (!this.recordLoaded) return refuse(RECORD_UNLOADED)
          const saves = spec.way === 3 ? !!spec.savesWhen?.(ctx) : spec.way === 2 && !ctx.businessId
          if (spec.way === 2) {
            const broken = spec.rules ? firstBrokenRule(this.formRecord(), spec.rules) : ''
            if (broken) return refuse(broken)
          }
          const own = spec.check?.(this.formRecord() as T, { ...ctx, saves }) ?? ''
          if (own) return refuse(own)
          if (!saves || !spec.save) return callback(spec.businessTable, this.passedId(), this.handedValues())
          await this.saveFirst(ctx, callback, refuse)
        } catch (err) {
          console.error('[business form] save failed', err)
          refused?.()
        }
      },
      async saveFirst(ctx: SaveContext, callback: SaveCallback, refuse: (text?: string) => void): Promise<void> {
        const form = this.formRecord() as T
        const record = { ...(spec.body ? spec.body(form, ctx) : form), id: this.savedId || form.id || '' } as T
        const answer = await send(this, () => spec.save!(record), null)
        const saved = isRecord(answer?.data) ? answer!.data : null
        if (!saved?.id) return refuse(spec.saveFailed)
        // a retry after a refused start or audit saves this same record again
        this.savedId = String(saved.id)
        if (spec.keepAnswer) recover(this.formRecord(), saved)
        ;this.formRecord().id = this.savedId
        const user = (this.$store?.state.user.userInfo ?? {}) as Row
        const title = getActivitiTitle(spec.label ?? '', saved.billNo, String(user.name ?? ''), saved.title as string | undefined)
        callback(spec.tableOf?.(saved) || spec.businessTable, this.savedId, this.handedValues(saved), title)
      },
      amount,
      total,
      orDash,
      /** A code's label in its dictionary, with the field's fallback. */
      dictLabel(type: string, value: unknown, fallback = '--'): string {
        return String(dictUtils.getDictLabel(type, value, fallback))
      },
    },
  })
}

export default businessFormMixin
