/*
 * Mounts the clock-in page with time, location, permissions and backend all faked, and checks the
 * mock-location block and the cool-down between updates. `beforeEach` installs the fakes and sets
 * the clock, then `openAt` mounts the page, shows it and moves the phone to the gate. `answer`
 * plays the backend, and the tests read its recorded calls and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callPageHook, fakePermissions, fakeSystem, usePermissions, useSystem, type HttpRequest } from '@/platform'
import { fakeLocation, useLocation } from '@/platform/location'
import { ok, testHost } from '@/testing/host'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/state/store'
import { fakePages } from '@/testing/pages'
import { settle } from '@/testing/settle'
import ClockIn from './index.vue'

/**
 * This point is also the centre of the only range the backend returns, so a move here puts the
 * phone inside it.
 */
const GATE = { longitude: 109.9912, latitude: 41.7803 }
/**
 * The end window runs from half an hour before 17:30 to four hours after it, 17:00 to 21:30. The
 * set time of 17:40 and the existing record of 17:35 both fall inside, so the end step offers an
 * update.
 */
const detail = { id: 'SD3', parentId: 'S3', name: '白班', beginTime: '08:00', endTime: '17:30', beginBefore: 1, beginAfter: 1, endBefore: 0.5, endAfter: 4 }
const endRecord = { id: 'r-end', userId: '5', userName: '孙伟', shiftId: 'S3', shiftDetailId: 'SD3', groupId: 'G3', flag: 'end', clockDate: '2027-06-16 17:35:00', address: '化工厂区大门', status: '1' }

const pathOf = (url: string) => url.replace(/^.*\/api/, '').split('?')[0]

function answer(req: HttpRequest) {
  switch (pathOf(req.url)) {
    case '/att/attgroup/attGroup/findShiftToady':
      return ok({ shift: { id: 'S3', name: '化工白班', detailList: [detail] }, groupDTO: { id: 'G3', isCheat: 'Y', overStart: 30 }, range: [{ ...GATE, effectRange: 200 }], process: {} })
    case '/att/attclockrecord/attClockRecord/list':
      return ok({ records: [endRecord], total: 1 })
    case '/att/attclockrecord/attClockRecord/save':
      return ok({ isOver: false, record: endRecord })
    default:
      return ok({})
  }
}

let host: ReturnType<typeof testHost>

beforeEach(() => {
  // `shouldAdvanceTime` lets the faked clock run on with real time, so timers that the page or a
  // test waits for still fire. Faking `Date` as well is what makes the set time below take effect.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  // Months count from zero, so 5 is June, the month of `endRecord`.
  vi.setSystemTime(new Date(2027, 5, 16, 17, 40, 0))
  fakePages()
  host = testHost(answer)
  host.storage.set('token', 'T1')
  host.storage.set('WMS-userinfo', { id: '5', name: '孙伟', loginName: 'sunwei', companyDTO: { id: '120', name: '泰沃化工有限公司', code: 'TV-HG' } })
  usePermissions(fakePermissions())
  useSystem(fakeSystem())
})
afterEach(() => vi.useRealTimers())

async function openAt(loc: ReturnType<typeof fakeLocation>) {
  useLocation(loc)
  const wrapper = mount(ClockIn, {
    global: {
      plugins: [createAppStore()],
      mocks: { $dictUtils: { getDictList: () => [{ value: '1', label: '正常', listClass: '#2e7d32', fontClass: '#ffffff' }] }, StatusBar: 0 },
      stubs: { 'cu-custom': { template: '<div class="cu-custom"><slot name="content" /></div>' } },
    },
  })
  const opened = { wrapper }
  // Mounting alone does not run this page hook, so it is called by hand. The move follows only
  // after settling, when a location watch begun on showing can receive it.
  callPageHook(opened.wrapper.vm, 'onShow')
  await settle(3)
  loc.move(GATE)
  await settle(2)
  return opened
}

describe('clock-in screen', () => {
  it('with the group\'s check on, a mock location hides the steps until the phone reports a real one again', async () => {
    const loc = fakeLocation({ mock: true, addresses: new Map([[`${GATE.longitude},${GATE.latitude}`, '化工厂区大门']]) })
    const { wrapper } = await openAt(loc)
    expect(wrapper.find('[data-test="clock-empty"]').text()).toBe('请先关闭虚拟定位')
    expect(wrapper.find('[data-test="work-info"]').exists()).toBe(false)
    expect(host.ui.toasts).toContainEqual({ title: '请关闭虚拟定位', icon: 'none', duration: 10000 })
    // The flag changes before the move, so the next position reported is already a real one.
    loc.state.mock = false
    loc.move(GATE)
    await settle(2)
    expect(wrapper.find('[data-test="work-info"]').exists()).toBe(true)
    wrapper.unmount()
    // A watch still counted here would outlive the page.
    expect(loc.watching).toBe(0)
  })

  it('refuses a second end-clock update within the cool-down and sends nothing for it', async () => {
    const { wrapper } = await openAt(fakeLocation({ mock: false }))
    // A function, because the calls are counted again after the second click.
    const saves = () => host.http.calls.filter((c) => pathOf(c.url) === '/att/attclockrecord/attClockRecord/save')
    await wrapper.find('[data-step="end"] [data-test="step-update"]').trigger('click')
    await settle(3)
    expect(saves()).toHaveLength(1)
    // The save carries the id of the existing record, so it addresses that record and not a new
    // one.
    expect((saves()[0].data as { id?: string }).id).toBe('r-end')
    // Five seconds is less than the ten the toast names, so the second click is refused and the
    // count stays at one.
    vi.advanceTimersByTime(5000)
    await wrapper.find('[data-step="end"] [data-test="step-update"]').trigger('click')
    await settle(2)
    expect(host.ui.toasts.at(-1)).toEqual({ title: '请10秒后再次更新打卡', icon: 'none', duration: 1500 })
    expect(saves()).toHaveLength(1)
    wrapper.unmount()
  })
})
