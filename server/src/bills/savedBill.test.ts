/*
 * Tests the refusal rule for saved bills first on its own, then through the batch calls built on
 * it. billRefusal is handed a bill and answers a text, '' meaning allowed; actOnBills and
 * deleteBills load each id from an in-memory store, apply the same rule and go on only where it
 * passes. All cases act as user 3, so `createBy: '3'` marks the caller's own bills, and each batch
 * test builds its own store.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '../context.ts'
import type { UserProfile } from '../auth/users.ts'
import type { RequestContext } from '../http/router.ts'
import { openDatabase } from '../db/database.ts'
import { RecordStore, type Rec } from '../db/records.ts'
import { PREPARER, actOnBills, atStatus, billAct, billRefusal, deleteBills, type BillAct, type BillBook } from './savedBill.ts'

const me = { id: '3', name: '陈静' } as UserProfile
const BILLS = 'test/savedBill'
const LINES = 'test/savedBillLine'
const book: BillBook<Rec> = { entity: BILLS, lines: { entity: LINES, of: (app, b) => app.records.where<Rec>(LINES, (l) => l.parentId === b.id) } }
const DELETE = billAct('delete', '不是保存状态，不可删除')

describe('why a caller may not act on a saved bill', () => {
  // Made by the caller but prepared by user 9, so the same bill is theirs under the default owner
  // and someone else's under PREPARER.
  const mine = { id: 'b1', billNo: 'QTRK001', billStatus: '1', createBy: '3', preparedId: '9' }
  // The checks run in the order missing, owner, status: a bill of user 2 at status 2 fails both
  // later ones and is answered with the owner's text.
  it.each<[string, BillBook<Rec>, BillAct<Rec>, Rec | null, string]>([
    ['a missing bill is named by its id', book, DELETE, null, '单据b1不存在'],
    ['a missing bill is named as the family names it', { ...book, missing: (id) => `盘点单${id}不存在` }, DELETE, null, '盘点单b1不存在'],
    ['another maker\'s bill is not the caller\'s', book, DELETE, { ...mine, createBy: '2' }, '单据[QTRK001]不是您创建的，不可删除'],
    ['whose the bill is comes before its status', book, DELETE, { ...mine, createBy: '2', billStatus: '2' }, '单据[QTRK001]不是您创建的，不可删除'],
    ['a bill its preparer keeps is refused to its maker when another prepared it', { ...book, owner: PREPARER }, DELETE, mine, '单据[QTRK001]不是您制单的，不可删除'],
    ['the caller\'s bill at another status is refused with the act\'s text', book, DELETE, { ...mine, billStatus: '2' }, '单据[QTRK001]不是保存状态，不可删除'],
    ['a bill without a number is named by its id', book, DELETE, { ...mine, billNo: '', billStatus: '2' }, '单据[b1]不是保存状态，不可删除'],
    ['a bill is named as the family names it', { ...book, name: (b) => `单据${String(b.billNo)}` }, DELETE, { ...mine, billStatus: '2' }, '单据QTRK001不是保存状态，不可删除'],
    ['a family may make the whole refusal from the bill', book, billAct('submit', () => '单据不是已保存状态,不可提交'), { ...mine, billStatus: '2' }, '单据不是已保存状态,不可提交'],
    ['a submitted bill may be revoked', book, billAct('revoke', '不是提交状态，不可撤销', atStatus('2', '3')), { ...mine, billStatus: '3' }, ''],
    ['someone the act also lets through may revoke another\'s bill', book, billAct('revoke', '不是提交状态，不可撤销', atStatus('2'), (u) => u.id === '3'), { ...mine, createBy: '2', billStatus: '2' }, ''],
    ['the caller may delete their own saved bill', book, DELETE, mine, ''],
  ])('%s', (_case, b, act, bill, refusal) => {
    // The id is passed apart from the bill, since a missing bill has none to name.
    expect(billRefusal(b, act, 'b1', bill, me)).toBe(refusal)
  })
})

function billsApp() {
  const db = openDatabase(':memory:')
  const app = { db, records: new RecordStore(db) } as unknown as AppContext
  const put = (id: string, billStatus: string, createBy: string) => {
    app.records.put(BILLS, { id, billNo: id.toUpperCase(), billStatus, createBy })
    app.records.put(LINES, { id: `${id}-1`, parentId: id })
  }
  // One bill the caller may delete, one past its saved status, one of another maker.
  put('own', '1', '3')
  put('sent', '2', '3')
  put('theirs', '1', '2')
  const ctx = { app, user: me } as RequestContext
  // Bills and lines come in one sorted list, so a line left behind by its bill shows up as well.
  const left = () => [...app.records.all(BILLS), ...app.records.all(LINES)].map((r) => r.id).sort()
  return { app, ctx, left }
}

describe('acting on saved bills', () => {
  it('deletes the caller\'s saved bill with its lines and lists the others\' refusals', () => {
    const { ctx, left } = billsApp()
    const removed: string[] = []
    const answer = deleteBills(ctx, ['own', 'sent', 'theirs', 'gone'], book, DELETE, { after: (b) => removed.push(b.id) })
    expect(answer.map((r) => [r.operate, r.msg])).toEqual([
      ['单据删除', '单据[SENT]不是保存状态，不可删除'],
      ['单据删除', '单据[THEIRS]不是您创建的，不可删除'],
      ['单据删除', '单据gone不存在'],
    ])
    // `after` runs only once the bill and its lines are removed, so refused ids never reach it.
    expect(removed).toEqual(['own'])
    expect(left()).toEqual(['sent', 'sent-1', 'theirs', 'theirs-1'])
  })

  it('keeps a bill the family still refuses to delete', () => {
    const { ctx, left } = billsApp()
    // `unless` is asked once the rule has passed and before anything is removed, so the bill's
    // line must still be there afterwards.
    expect(deleteBills(ctx, ['own'], book, DELETE, { unless: (b) => `单据[${String(b.billNo)}]已有入库的物料，不可删除` }).map((r) => r.msg)).toEqual(['单据[OWN]已有入库的物料，不可删除'])
    expect(left()).toContain('own-1')
  })

  it('undoes what the act wrote on a bill it then refuses, and keeps what it did on the others', () => {
    const { app, ctx } = billsApp()
    app.records.put(BILLS, { id: 'own2', billNo: 'OWN2', billStatus: '1', createBy: '3' })
    const answer = actOnBills(ctx, ['own', 'own2'], book, billAct('submit', '不是保存状态，不可提交'), (b) => {
      // own2 is already written at status 2 when its refusal is returned; eachRecord turns that
      // text into a throw inside the transaction, which rolls the bill back to 1, while own was
      // committed in a transaction of its own.
      app.records.put(BILLS, { ...b, billStatus: '2' })
      if (b.id === 'own2') return `单据[${String(b.billNo)}]没有物料明细，不可提交`
    })
    expect(answer.map((r) => r.msg)).toEqual(['单据[OWN2]没有物料明细，不可提交'])
    expect(['own', 'own2'].map((id) => app.records.get<Rec>(BILLS, id)?.billStatus)).toEqual(['2', '1'])
  })
})
