/*
 * Runs the four mail box pages through one shared scenario against a fake backend: list, open,
 * search, swipe, delete, list again. The table holds what differs between the boxes, namely the
 * path, the fixed status filter, the row's tag and the detail page. A second test covers a refused
 * delete on the inbox.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { ok, testHost } from '@/testing/host'
import { settle } from '@/testing/settle'
import { mountUserPage } from '@/testing/mountUserPage'
import type { HttpRequest } from '@/platform'
import inbox from '../mail/inbox.vue'
import outbox from '../mail/outbox.vue'
import draft from '../mail/draft.vue'
import trash from '../mail/trash.vue'
import { SEARCH_PAUSE_MS } from '../logic/lists'

/**
 * One record serves all the boxes, so the different tags expected in the table come from the pages
 * and not from the data.
 */
const mail = { id: 'm1', mailDTO: { title: '年终盘点表', content: '请核对' }, sender: { name: '王振华' }, readStatus: '0', status: '3' }

function backend() {
  // Each list answer holds a fresh copy of the mail, so a change a page makes to its row does not
  // reach the next answer.
  const host = testHost((req: HttpRequest) => (req.url.includes('/list') ? ok({ records: [{ ...mail }], total: 1 }) : ok('删除成功')))
  // Writes each request as method, path without the /api prefix, and query, in the order sent.
  const sent = () => host.http.calls.map((c) => `${c.method} ${new URL(c.url).pathname.replace(/^\/api/, '')}${new URL(c.url).search}`)
  return { host, sent }
}

const touch = (x: number) => ({ touches: [{ clientX: x }] })

describe('the mail boxes', () => {
  it.each<[string, Component, string, string, string, string]>([
    ['收件箱', inbox, '/mail/box', '', '未读', 'apps/mail/ReceivedMailDetail'],
    ['发件箱', outbox, '/mail/compose', '&status=1', '已发送', 'apps/mail/sendEmailDetail'],
    ['草稿箱', draft, '/mail/compose', '&status=0', '草稿', 'apps/mail/sendEmailDetail'],
    ['垃圾箱', trash, '/mail/trash', '&status=1', '已读', 'apps/mail/TrashMailDetail'],
  ])('%s lists, searches by title after a pause, opens a mail, deletes a swiped one and lists the whole box again', async (_title, page, path, status, tag, detail) => {
    const { host, sent } = backend()
    const { wrapper, navto } = mountUserPage(page)
    await settle()
    const row = wrapper.get('[data-test="list-row"]')
    expect(row.get('[data-test="mail-tag"]').text()).toBe(tag)
    await row.get('.swipe-row__body').trigger('click')
    expect(navto).toHaveBeenCalledWith(detail, { id: 'm1' })

    // Fake time has to be on before the word is typed, as the pause starts then; real time is back
    // before settle waits for the answer.
    vi.useFakeTimers()
    await wrapper.get('[data-test="list-search"]').setValue('年终')
    vi.advanceTimersByTime(SEARCH_PAUSE_MS)
    vi.useRealTimers()
    await settle()

    const swipe = wrapper.get('.swipe-row')
    await swipe.trigger('touchstart', touch(300))
    // From 300 to 200 is 100 px to the left, enough to open the row.
    await swipe.trigger('touchmove', touch(200))
    await swipe.trigger('touchend')
    expect(swipe.classes()).toContain('swipe-row--open')
    await wrapper.get('[data-test="list-delete"]').trigger('click')
    await settle()

    // The last request has no title: after a delete the search word is dropped and the first page
    // of the whole box is read again.
    expect(sent()).toEqual([
      `GET ${path}/list?current=1&size=10${status}`,
      `GET ${path}/list?current=1&size=10&mailDTO.title=%E5%B9%B4%E7%BB%88${status}`,
      `DELETE ${path}/delete?ids=m1`,
      `GET ${path}/list?current=1&size=10${status}`,
    ])
    expect(host.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect((wrapper.get('[data-test="list-search"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.get('.swipe-row').classes()).not.toContain('swipe-row--open')
  })

  it('keeps the rows and the word when the delete fails', async () => {
    const host = testHost((req: HttpRequest) => (req.url.includes('/list') ? ok({ records: [{ ...mail }], total: 1 }) : ok('无权删除', 500)))
    const { wrapper } = mountUserPage(inbox)
    await settle()
    // Sets the word directly on the list, with no pause and no request, so the calls below are
    // just the first listing and the delete.
    wrapper.vm.list.setSearchText('年终')
    await wrapper.get('[data-test="list-delete"]').trigger('click')
    await settle()
    // No second GET: a refused delete does not reload the list.
    expect(host.http.calls.map((c) => c.method)).toEqual(['GET', 'DELETE'])
    expect([wrapper.findAll('[data-test="list-row"]').length, (wrapper.get('[data-test="list-search"]').element as HTMLInputElement).value]).toEqual([1, '年终'])
  })
})
