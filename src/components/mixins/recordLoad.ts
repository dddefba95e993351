import { defineComponent, type ComponentPublicInstance } from 'vue'
import { hMsg } from '@/core/pageMethods'
import { loaded } from '@/core/sendOnce'
import { hideLoading, showLoading } from '@/platform'

/** Where the record of a page stands: `none` while no record is asked for (a new one). */
export type RecordLoad = 'none' | 'loading' | 'loaded' | 'failed'

/** A save, approval or hand-over asked of a record that has not loaded. */
export const RECORD_UNLOADED = '单据未加载完成'

type Row = Record<string, unknown>

/** How a page's record is read: its head by id, then its lines; any of them failing fails the load. */
export interface RecordSource<H = any, L = any> {
  /** An answer whose data is no record fails the load (unless `optional`). */
  head(id: string): Promise<{ data?: unknown } | null | undefined>
  /** The head's lines (or whatever else is read with it), once the head came, or beside it (`linesBeside`). */
  lines?(id: string, head: H | null): Promise<L>
  linesBeside?: boolean
  /** An answer without a record is a record still to be written, not a failure. */
  optional?: boolean
  /** Shown in the loading indicator while the record is read; none unless given. */
  loadingText?: string
  /** Lays what was read over the page. */
  fill(head: H | null, lines: L | undefined): void
}

export interface RecordRead<H, L> {
  head: H | null
  lines: L | undefined
}

const isRecord = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Reads a record's head and lines as one read: undefined when either failed
 * (the request layer has said why) or the head is no record at all.
 */
export function readRecord<H, L>(source: RecordSource<H, L>, id: string): Promise<RecordRead<H, L> | undefined> {
  return loaded(async () => {
    const beside = source.linesBeside && source.lines ? source.lines(id, null) : undefined
    // a failed head leaves the lines asked beside it settled, never unhandled
    beside?.catch(() => undefined)
    const data = (await source.head(id))?.data
    const head = isRecord(data) ? (data as H) : null
    if (!head && !source.optional) return undefined
    const lines = beside ? await beside : source.lines && (head || source.optional) ? await source.lines(id, head) : undefined
    return { head, lines }
  })
}

type Page = ComponentPublicInstance & Record<string, any>

/** What the record load gives a page. */
export interface RecordLoadFace {
  /** Where the record stands. */
  readonly recordLoad: RecordLoad
  /** The record did not load: the page shows the failure and "重试", not its fields. */
  readonly loadFailed: boolean
  /** No record was asked for, or it came: only then is it shown, saved or handed on. */
  readonly recordHeld: boolean
  /** Reads the record of `id`; answers whether it came. */
  load(id: string): Promise<boolean>
  /** "重试" after a failed load. */
  retry(): Promise<boolean>
  /** True (and said) when the record asked for has not loaded. */
  refusesUnloaded(): boolean
}

/**
 * The record of a page or form, read by id as one load: its states
 * (`recordLoad`), `load(id)`, `retry()` after a failure, and the rule that a
 * record which did not load is never saved, approved or handed on
 * (`refusesUnloaded`). The page shows `<record-failed>` with "重试" while
 * `loadFailed`. `sourceOf` says how the page reads its record; null asks nothing.
 */
export function recordLoadMixin(sourceOf: (page: Page, id: string) => RecordSource | null) {
  return defineComponent({
    data: () => ({ recordLoad: 'none' as RecordLoad, recordAsked: '', recordAsks: 0 }),
    computed: {
      /** The record did not load: the page shows the failure and "重试", not its fields. */
      loadFailed(): boolean {
        return this.recordLoad === 'failed'
      },
      /** No record was asked for, or it came: only then is it shown, saved or handed on. */
      recordHeld(): boolean {
        return this.recordLoad === 'none' || this.recordLoad === 'loaded'
      },
    },
    methods: {
      /** Reads the record of `id`; answers whether it came. A later load takes over from one under way. */
      async load(id: string): Promise<boolean> {
        const source = sourceOf(this as Page, id)
        if (!source) return false
        const ask = ++this.recordAsks
        this.recordAsked = id
        this.recordLoad = 'loading'
        if (source.loadingText !== undefined) showLoading(source.loadingText)
        const read = await readRecord(source, id)
        if (source.loadingText !== undefined) hideLoading()
        if (ask !== this.recordAsks) return false
        if (read) source.fill(read.head, read.lines)
        this.recordLoad = read ? 'loaded' : 'failed'
        return !!read
      },
      /** "重试" after a failed load: the same record asked again. */
      retry(): Promise<boolean> {
        return this.load(this.recordAsked)
      },
      /** True (and said) when the record asked for has not loaded: nothing may be saved or handed on. */
      refusesUnloaded(): boolean {
        if (this.recordHeld) return false
        hMsg(RECORD_UNLOADED)
        return true
      },
    },
  })
}
