import { defineComponent } from 'vue'
import type { Answer } from '@/core/request'
import { hMsg } from '@/core/pageMethods'
import { leaveAfter } from '@/core/sendOnce'
import { decodeQueryValue, navigateBack, toast } from '@/platform'
import { formPageMixin } from '@/components/mixins'

/** What a bill's save answers: at least its id, and its number once given. */
export interface SavedBill {
  id?: string | null
  billNo?: string | null
  [field: string]: unknown
}

/** The record of a save answer; an answer that carries none (a bare text) gives an empty record. */
export function savedRecord(answer: Answer<unknown> | undefined): SavedBill {
  const body = answer?.data
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as SavedBill) : {}
}

/**
 * Puts the saved bill's id and number on the form, so that a second try
 * after a failed submit saves the same bill again instead of a new one.
 */
export function keepSaved(form: { id?: unknown; billNo?: unknown }, saved: SavedBill): void {
  if (saved.id) form.id = saved.id
  if (saved.billNo) form.billNo = saved.billNo
}

/**
 * An edited line laid over the line it replaces: the editor's fields win, and
 * what its builder does not carry (the stored line's id, its bill, warehouse,
 * purpose) stays, so a saved line is changed rather than added again.
 */
export function layLineOver<T extends Record<string, any>>(stored: T, edited: Record<string, any>): T {
  const line: Record<string, any> = { ...stored }
  for (const [field, value] of Object.entries(edited)) if (value !== undefined) line[field] = value
  for (const field of ['id', 'parentId'] as const) if (stored[field]) line[field] = stored[field]
  return line as T
}

/** The refusals a submit answered (its list's failed entries), as texts. */
export function submitRefusals(answer: Answer<unknown> | undefined): string[] {
  const body = answer?.data
  if (!Array.isArray(body)) return []
  return body.filter((r) => r && typeof r === 'object' && (r as { status?: string }).status === '失败').map((r) => String((r as { msg?: unknown }).msg ?? ''))
}

export interface SaveBillOptions<R extends SavedBill> {
  /** Saves the whole form. */
  save: () => Promise<Answer<R>>
  /** Submits the saved bill (save-and-submit only). */
  submit?: (saved: R) => Promise<Answer<unknown>>
  /** Said after a submit: "提交成功" unless given; empty for nothing. */
  submittedText?: string
}

/** A bill read with its lines. */
export interface BillRead<H, L> {
  head: H
  lines: L[]
}

/**
 * Reads a bill's head, then its lines. Either failing fails the read, so a
 * bill is never shown (and saved again) without the lines it has; a bill
 * that is not there answers no record and asks for no lines.
 */
export async function headAndLines<H, L>(
  head: () => Promise<Answer<H | null | undefined>>,
  lines: (head: H) => Promise<Answer<{ records?: L[] | null } | null | undefined>>,
): Promise<Answer<BillRead<H, L> | null>> {
  const read = await head()
  if (!read.data) return { ...read, data: null }
  const listed = await lines(read.data)
  return { ...read, data: { head: read.data, lines: listed.data?.records ?? [] } }
}

/** The ways a bill form opens a bill not yet stored: nothing is read for them. */
const NEW_BILL = new Set(['add', 'push'])

/**
 * A bill form, on the form-page base: the id and `method` ("add", "edit",
 * "view", "push", …; the page's own `method` when the parameter is missing)
 * read once, the login checked, a stored bill read by its id with one failed
 * state and 重试. Save and save-and-submit go through the one form save: both
 * calls under one guard, the saved id kept on the form before the submit goes.
 */
export const billFormMixin = defineComponent({
  mixins: [formPageMixin],
  data: () => ({ method: '' }),
  methods: {
    readParams(query: Record<string, unknown>): void {
      this.recordId = decodeQueryValue(query.id)
      this.method = decodeQueryValue(query.method) || this.method
    },
    opensRecord(): boolean {
      return !!this.recordId && !NEW_BILL.has(this.method)
    },
    /** Answers the saved record, or undefined when either call failed or the server refused the submit. */
    async saveBill<R extends SavedBill>(form: { id?: unknown; billNo?: unknown }, options: SaveBillOptions<R>): Promise<R | undefined> {
      let saved: R | undefined
      const answer = await this.sendForm(
        async () => {
          saved = savedRecord(await options.save()) as R
          keepSaved(form, saved)
          return options.submit ? options.submit(saved) : ({ data: '' } as Answer<unknown>)
        },
        { successToast: false },
      )
      if (!answer || !saved) return undefined
      // the bill is saved but the server refused to submit it: said, and the form stays
      const refusals = submitRefusals(answer)
      if (refusals.length) {
        toast({ title: refusals.join('；'), icon: 'none' })
        return undefined
      }
      const text = options.submittedText ?? '提交成功'
      if (options.submit && text) hMsg(text)
      return saved
    },
    /** Tells the opening list to reload ("resetData") and goes back to it. */
    leaveToOpener(): void {
      if (typeof this.getOpenerEventChannel === 'function') this.getOpenerEventChannel().emit('resetData')
      navigateBack({ delta: 1 })
    },
    /** After `ms` (the user reads what was said), `leave` (back to the opener) runs while this page is on top. */
    leaveLater(ms: number, leave?: () => unknown): void {
      this.dropFormDraft()
      leaveAfter(this, ms, leave ?? (() => this.leaveToOpener()))
    },
  },
})

export default billFormMixin
