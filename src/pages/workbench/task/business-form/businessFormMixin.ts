import { defineComponent, markRaw } from 'vue'
import type { Answer } from '@/core/request'
import { send } from '@/core/sendOnce'
import { getActivitiTitle } from '@/core/utils/text'
import { recover } from '@/core/utils/records'
import { firstBrokenRule, type ValidationRule } from '@/core/validator'
import { dictUtils } from '@/core/dict'
import { toast } from '@/platform'
import type { ListQuery, PageResult } from '@/services/base'
import { approvalFormMixin, allLines, type SaveCallback } from '../forms'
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

/** A line list read whole, each line with its nested records; a failure fails the record's load. */
async function readLines(source: LineSource, id: string): Promise<Row[]> {
  const query = source.query ? source.query(id || '-1') : { parentId: id || '-1' }
  const rows = source.plain
    ? await source.list({ ...query, size: -1 }).then(({ data }) => (Array.isArray(data) ? data : []))
    : await allLines(source.list as (q: ListQuery) => Promise<Answer<PageResult<unknown>>>, query)
  const lines = preparedLines<Row>(rows, source.nested ?? [], source.uuid)
  return source.fixed ? markRaw(lines) : lines
}

/** The record, prepared (a scheme's name looked up); no record, or a preparation answering null, fails the load. */
async function readHead<T extends Row>(spec: BusinessFormSpec<T>, id: string): Promise<{ data: Row | null }> {
  const answer = await spec.queryById!(id)
  const record = isRecord(answer?.data) ? answer.data : null
  return { data: record && spec.prepare ? await spec.prepare(record) : record }
}

/**
 * The embedded business forms as a configuration of the approval form base: the declared getters,
 * the record laid over the form by `recover` or whole (never from an answer that is no record), its
 * lines whole with their nested records, and one answer to `saveForm` for the three ways of
 * answering. Record and lines load as one through the base, which says where they stand (`record`)
 * so the task page keeps its bar locked, and which refuses to hand on a record that did not load.
 */
export function businessFormMixin<T extends Row>(spec: BusinessFormSpec<T>) {
  const declared = new Set<TaskGetter>(spec.getters)
  const inject = Object.fromEntries(spec.getters.map((g) => [g, { default: () => () => undefined }]))
  const sources = spec.lines ?? []
  const base = approvalFormMixin<T>({
    businessTable: spec.businessTable,
    empty: spec.empty,
    queryById: spec.queryById && ((id) => readHead(spec, id)),
    lines: sources.length ? (id) => Promise.all(sources.map((s) => readLines(s, id))) : undefined,
    linesBeside: spec.linesWhen === 'parallel',
    loadWithoutId: spec.loadWithoutId,
    fill(form, record, read) {
      const target = form.inputForm as Row
      const lines = (read ?? []) as Row[][]
      if (record && spec.fill === 'whole') {
        for (const key of Object.keys(target)) delete target[key]
        Object.assign(target, record)
      } else if (record) recover(target, record)
      // the lines as read: the record never carries them over
      sources.forEach((s, i) => {
        if (s.onRecord) target[s.name] = lines[i]
        else form.lists[s.name] = lines[i]
      })
    },
  })
  return defineComponent({
    mixins: [base],
    inject,
    data: () => ({ lists: Object.fromEntries(sources.filter((l) => !l.onRecord).map((l) => [l.name, [] as Row[]])) as Record<string, Row[]> }),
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
      async answerSave(callback: SaveCallback, isDraft: boolean, refused: () => void): Promise<void> {
        const ctx = this.saveContext(isDraft)
        const refuse = (text?: string) => {
          if (text) toast({ title: text, icon: 'none' })
          refused()
        }
        const saves = spec.way === 3 ? !!spec.savesWhen?.(ctx) : spec.way === 2 && !ctx.businessId
        // a field holding a refused value: the record does not hold what the user typed
        const standing = this.standingRefusal()
        if (standing) return refuse(standing)
        if (spec.way === 2) {
          const broken = spec.rules ? firstBrokenRule(this.formRecord(), spec.rules) : ''
          if (broken) return refuse(broken)
        }
        const own = spec.check?.(this.formRecord() as T, { ...ctx, saves }) ?? ''
        if (own) return refuse(own)
        if (!saves || !spec.save) return callback(spec.businessTable, this.passedId(), this.handedValues())
        await this.saveFirst(ctx, callback, refuse)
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
