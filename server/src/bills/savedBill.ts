import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import type { UserProfile } from '../auth/users.ts'
import { currentUser, type RequestContext } from '../http/router.ts'
import { eachRecord, type HandleInfo } from './batch.ts'

/** How a family keeps the bills its people save and then delete, submit or revoke in batches. */
export interface BillBook<B extends Rec> {
  entity: string
  /** The bill's lines, removed with it; none where the lines live inside the bill. */
  lines?: { entity: string; of: (app: AppContext, bill: B) => readonly Rec[] }
  /** How a refusal names the bill; "单据[<billNo>]" by default. */
  name?: (bill: B) => string
  /** The refusal of an id that names no bill; "单据<id>不存在" by default. */
  missing?: (billId: string) => string
  /** Whose bill it is: the field naming its owner and what anyone else is told; its maker by default. */
  owner?: { field: string; notYours: string }
}

/** One act on such bills: its name in the batch answer, its verb in refusals, and the status it needs. */
export interface BillAct<B extends Rec> {
  operate: string
  verb: string
  at: (bill: B) => boolean
  /** Said after the bill's name ("不是保存状态，不可删除"), or the whole refusal made from the bill. */
  notAt: string | ((bill: B) => string)
  /** Someone beside the owner who may act on the bill. */
  alsoBy?: (me: UserProfile, bill: B) => boolean
}

const MAKER = { field: 'createBy', notYours: '不是您创建的' }
/** The owner of a bill its preparer keeps. */
export const PREPARER = { field: 'preparedId', notYours: '不是您制单的' }

const ACTS = {
  delete: { operate: '单据删除', verb: '删除' },
  submit: { operate: '单据提交', verb: '提交' },
  revoke: { operate: '单据撤销', verb: '撤销' },
  close: { operate: '单据关闭', verb: '关闭' },
} as const

/** The bill is at one of these statuses. */
export const atStatus = (...statuses: string[]) => (bill: Rec): boolean => statuses.includes(String(bill.billStatus))
/** A bill still as saved. */
export const isSaved = atStatus('1')

/** One of the usual acts, the status it needs (saved unless told) and what a bill at another status is told. */
export function billAct<B extends Rec>(act: keyof typeof ACTS, notAt: BillAct<B>['notAt'], at: (bill: B) => boolean = isSaved, alsoBy?: BillAct<B>['alsoBy']): BillAct<B> {
  return { ...ACTS[act], at, notAt, alsoBy }
}

const defaultName = (bill: Rec) => `单据[${String(bill.billNo || bill.id)}]`

/** Why `me` may not do the act on the bill the id names (it is missing, not theirs, or at another status), or '' when they may. */
export function billRefusal<B extends Rec>(book: BillBook<B>, act: BillAct<B>, billId: string, bill: B | null | undefined, me: UserProfile): string {
  if (!bill) return book.missing ? book.missing(billId) : `单据${billId}不存在`
  const name = (book.name ?? defaultName)(bill)
  const owner = book.owner ?? MAKER
  if (bill[owner.field] !== me.id && !act.alsoBy?.(me, bill)) return `${name}${owner.notYours}，不可${act.verb}`
  if (!act.at(bill)) return typeof act.notAt === 'string' ? `${name}${act.notAt}` : act.notAt(bill)
  return ''
}

type Run<B> = (bill: B, me: UserProfile) => string | string[] | void

/**
 * Each named bill the rule lets through goes to `run`, each in its own transaction;
 * the answer lists the refusals of the rule and of `run`, whose refusals undo that bill's changes.
 */
export function actOnBills<B extends Rec>(ctx: RequestContext, ids: string[], book: BillBook<B>, act: BillAct<B>, run: Run<B>): HandleInfo[] {
  const me = currentUser(ctx)
  return eachRecord(ctx.app, ids, act.operate, (billId) => {
    const bill = ctx.app.records.get<B>(book.entity, billId)
    return billRefusal(book, act, billId, bill, me) || run(bill!, me)
  })
}

/** Deletes each bill the rule lets through with its lines, unless `unless` still refuses it; `after` follows each removal. */
export function deleteBills<B extends Rec>(
  ctx: RequestContext, ids: string[], book: BillBook<B>, act: BillAct<B>,
  { unless, after }: { unless?: (bill: B) => string; after?: (bill: B) => void } = {},
): HandleInfo[] {
  return actOnBills(ctx, ids, book, act, (bill) => {
    const refusal = unless?.(bill)
    if (refusal) return refusal
    if (book.lines) ctx.app.records.remove(book.lines.entity, book.lines.of(ctx.app, bill).map((l) => l.id))
    ctx.app.records.remove(book.entity, [bill.id])
    after?.(bill)
  })
}
