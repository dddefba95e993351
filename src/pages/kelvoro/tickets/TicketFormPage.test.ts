import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { dictUtils } from '@/core/dict'
import { callPageHook, installPageHookMerging } from '@/platform/pages/lifecycle'
import type { HttpRequest } from '@/platform'
import { ok, testHost } from '@/testing/host'
import { settle } from '@/testing/settle'
import TicketFormPage from './TicketFormPage.vue'

/**
 * Type 8 has the directory `Opening`, which is also its draft's key in `BUGfrom`; `open` seeds
 * that entry.
 */
const RoadClosureNewTicket = defineComponent({ name: 'RoadClosureNewTicket', extends: TicketFormPage, ticketPage: { ticketsType: 8, draft: true } })

/**
 * The first matching branch wins, after the address is cut down to what follows `/api`. The save
 * answers 500 with a text, so a case that reaches it exercises the failure path; unmatched calls
 * get null.
 */
const answers = (req: HttpRequest) => {
  const url = req.url.replace(/^.*\/api/, '')
  if (url.startsWith('/prevent/personallicense')) return ok({ records: [{ id: 'lic-1', name: '电工证', code: 'T1', acquire: { name: '李建国' } }], total: 1 })
  if (url.includes('getSecurityByType')) return ok([{ id: 'tpl-s1', safetyMeasures: '设置警示标志' }])
  if (url.includes('getSignByType')) return ok([{ id: 'tpl-p1', tips: '作业单位意见' }])
  if (url.includes('queryById')) return ok({ id: 'dl-1', status: '0', workOffice: '机修车间', kvJobTicketsLicenseDTOList: [] })
  if (url.includes('/save')) return ok('服务器繁忙', 500)
  return ok(null)
}

function open(query: Record<string, string>, draft: Record<string, unknown>) {
  const host = testHost(answers)
  const drafts: Record<string, unknown> = { Opening: draft }
  // Writes back to the same `drafts` object the store state exposes, so a later read sees what the
  // page handed over.
  const commit = vi.fn((_type: string, record: unknown) => void (drafts.Opening = record))
  const $store = { commit, state: { user: { userInfo: { name: '马军', officeDTO: { name: '采矿车间' } } }, BUGfrom: drafts } }
  const w = mount(RoadClosureNewTicket, {
    global: { plugins: [installPageHookMerging], mocks: { $dictUtils: dictUtils, $auth: { checkLogin: vi.fn() }, $store }, stubs: { 'cu-custom': true, PadPopup: true, TicketFields: true } },
  })
  // Mounting does not run the page's own hooks here, so they are called by hand, load before show.
  callPageHook(w.vm, 'onLoad', query)
  callPageHook(w.vm, 'onShow')
  return { w, vm: w.vm as any, commit, host }
}

describe('ticket form page', () => {
  it('starts a new ticket from the draft, the header filled afresh, and hands every change to the draft', async () => {
    const { vm, commit } = open({ ticketsType: '8' }, { workOffice: '采矿车间二工区', applyByName: '旧名', applyDatetime: '2020-01-01 00:00:00' })
    await settle()
    // The draft's work unit survives, while applicant and office come from the signed-in user: 旧名
    // gives way to 马军.
    expect(vm.formData).toMatchObject({ workOffice: '采矿车间二工区', applyByName: '马军', applyOfficeName: '采矿车间', ticketsType: '8' })
    expect(vm.formData.applyDatetime).not.toBe('2020-01-01 00:00:00')
    expect(vm.formData.kvJobTicketsSecurityDTOList).toEqual([{ id: 'tpl-s1', safetyMeasures: '设置警示标志' }])
    expect(commit).toHaveBeenCalledWith('BUGfrom/SET_Opening', expect.objectContaining({ workOffice: '采矿车间二工区' }))
    // handed over again, so storage follows, once the change has settled
    const handed = commit.mock.calls.length
    // A nested edit inside a list row must reach the draft too, not just a replaced top-level
    // field.
    vm.formData.kvJobTicketsSecurityDTOList[0].isInvolved = 'Y'
    await vi.waitFor(() => expect(commit).toHaveBeenCalledTimes(handed + 1))
    expect((commit.mock.calls.at(-1)![1] as any).kvJobTicketsSecurityDTOList[0].isInvolved).toBe('Y')
  })

  it('opened with an id shows the stored ticket and leaves the draft alone', async () => {
    const { vm, commit, host } = open({ id: 'dl-1' }, { workOffice: '草稿' })
    await settle()
    expect(vm.formData.workOffice).toBe('机修车间')
    expect(vm.buttons).toBe('draft')
    expect(commit).not.toHaveBeenCalled()
    // A stored ticket must not ask for the measure templates that fill a new one.
    expect(host.http.calls.some((c) => c.url.includes('getSecurityByType'))).toBe(false)
  })

  it('keeps the status the server holds when a submit fails, and leaves the server\'s reason on screen', async () => {
    const { vm, host } = open({ id: 'dl-1' }, {})
    await settle()
    await vm.Serve(1)
    await settle()
    expect(vm.formData.status).toBe('0')
    expect(vm.buttons).toBe('draft')
    // Comparing the whole list also proves that no second toast covers the server's text.
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
  })
})

describe('a ticket\'s period on its form', () => {
  it('an end before the start is refused in the field\'s words before anything is sent, and the form keeps what was typed', async () => {
    const { vm, host } = open({ ticketsType: '8' }, {})
    await settle()
    // The end is one hour before the start on the same day, so only the time of day decides.
    Object.assign(vm.formData, { startDatetime: '2026-12-30 10:00:00', endDatetime: '2026-12-30 09:00:00' })
    await vm.Serve(0)
    await settle()
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['结束时间不能早于开始时间'])
    expect(host.http.calls.filter((c) => c.url.includes('/save'))).toEqual([])
    expect(vm.formData).toMatchObject({ startDatetime: '2026-12-30 10:00:00', endDatetime: '2026-12-30 09:00:00' })
  })
})
