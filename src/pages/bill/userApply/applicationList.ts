import { submitRefusals } from '@/components/bill-form'
import type { ListAction, ListQueryConfig } from '@/components/list-shell'
import type { Answer } from '@/core/request'
import { loaded } from '@/core/sendOnce'
import { hMsg } from '@/core/pageMethods'
import { navigateBack, toast } from '@/platform'
import { ScmBackApplyService, ScmUseApplyService } from '@/services/bill/ScmUseApplyService'
import { APPLICATION_ORDERS, applicationMenu, deleteRefusal, pushedLines, revokeRefusal, submitRefusal, type ApplicationKind } from './applications'

/** Each page makes its own service. */
export const serviceOf = (kind: ApplicationKind) => (kind.key === 'back' ? new ScmBackApplyService() : new ScmUseApplyService())

const asked = { questionTitle: '确认', onRefusal: 'stop' } as const

/** The list of one kind of application, and its batch actions: 删除 in the bar, 提交 and 撤销 by their own buttons. */
export function applicationList(kind: ApplicationKind): { listQuery: ListQueryConfig; start: ListAction; revoke: ListAction } {
  const service = serviceOf(kind)
  return {
    listQuery: {
      service,
      orders: APPLICATION_ORDERS,
      menu: applicationMenu,
      nested: ['sua', 'materialDTO', 'cm'],
      actions: [{ key: 'apply-delete', label: '删除', question: '确定要删除吗?', successText: '删除成功', refuse: deleteRefusal, type: 'danger', ...asked, send: (ids) => service.delete(ids) }],
    },
    start: { key: 'apply-start', label: '提交', question: '确定要提交吗?', successText: '提交成功', refuse: submitRefusal, ...asked, send: (ids) => service.start(ids) },
    revoke: { key: 'apply-revoke', label: '撤销', question: '确定要撤销吗?', successText: '撤销成功', refuse: revokeRefusal, ...asked, send: (ids) => service.revokeProcIns(ids) },
  }
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Which kind of application a shared application page serves. */
    applicationKind?: ApplicationKind
    applicationActions?: ReturnType<typeof applicationList>
  }
}

/** The part of a form page that leaves: its send guard and its opener. */
interface LeavingPage {
  leaving: boolean
  getOpenerEventChannel?: () => { emit(event: string): void }
}

/**
 * After a save that answered: says so, tells the opener to reload and goes back; then `submit`
 * goes over the list, whose reload follows its answer, and a refusal is said in place of "提交成功".
 */
export async function leaveThenSubmit(page: LeavingPage, submit?: () => Promise<Answer<unknown>>): Promise<void> {
  hMsg('保存成功')
  const opener = typeof page.getOpenerEventChannel === 'function' ? page.getOpenerEventChannel() : null
  page.leaving = true
  opener?.emit('resetData')
  navigateBack({ delta: 1 })
  if (!submit) return
  const answer = await loaded(submit)
  if (!answer) return
  const refusals = submitRefusals(answer)
  toast(refusals.length ? { title: refusals[0], icon: 'none' } : { title: '提交成功', icon: 'success' })
  opener?.emit('resetData')
}

/**
 * The lines "发货通知" chose on an approved application, read afresh and laid out for the bill that moves
 * them; null when a read failed (the request layer has said why).
 */
export async function pushedFrom(kind: ApplicationKind, sourceId: string, ids: string): Promise<{ head: Record<string, unknown>; lines: Record<string, unknown>[] } | null> {
  const service = serviceOf(kind)
  const head = await loaded(() => service.queryById(sourceId || '-1'))
  if (!head?.data) return null
  const found = await loaded(() => service.detailList({ parentId: head.data.id || '-1', size: -1 }))
  if (!found) return null
  const chosen = new Set(ids.split(',').filter(Boolean))
  return { head: head.data, lines: pushedLines(head.data, (found.data?.records ?? []).filter((l) => chosen.has(String(l.id))), kind) }
}
