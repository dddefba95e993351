/*
 * Exercises sign-in through server calls with a clock the test sets itself. The steps of the first
 * case build on each other: each sign-in that succeeds starts the hour that the next calls are
 * measured against.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'
import { formatDate } from '../../util/time.ts'

const h = useServer()
const S = '/device/signin/kvDeviceSignIn'
const today = formatDate(new Date())

/**
 * The default body has a valid shape, but its time is not the test clock's, so the tests also show
 * that the time sent is not used.
 */
const signIn = (user: string, body: unknown = { user: { id: '13' }, signInTime: '2026-12-27 09:00:00', signLocation: '选矿厂一号车间', remarks: '' }) => callAs(h, user, `${S}/save`, { method: 'POST', json: body })

beforeAll(async () => {
  // Fixes the hour but keeps the real day, so the stamps begin with the date held in today.
  await h.control('/__test/clock', { at: `${today} 09:00:00` })
})

describe('staff sign-in', () => {
  it('stamps the time and the person itself, and allows the next only after an hour', async () => {
    expect(await signIn('maqiang', { signLocation: '井口', remarks: '', signInTime: '2099-01-01 00:00:00', user: { id: '1' }, userName: '别人' })).toEqual({ status: 200, data: '签到成功' })
    // The person and the time are required by the body's shape, even though their values are not
    // used.
    expect((await signIn('maqiang', { signLocation: '井口' })).status).toBe(400)
    const mine = (await callAs(h, 'maqiang', `${S}/list?user.id=13&signInTime=${today}%2009:00:00`)).data
    expect(mine.records.map((r: any) => [r.userName, r.signInTime])).toEqual([['马强', `${today} 09:00:00`]])
    expect((await signIn('maqiang')).data).toBe('一小时内已签到')
    await h.control('/__test/clock', { at: `${today} 10:00:00` })
    // Exactly 3600 seconds after the first sign-in is still refused; one second more is enough.
    expect((await signIn('maqiang')).data).toBe('一小时内已签到')
    await h.control('/__test/clock', { at: `${today} 10:00:01` })
    expect((await signIn('maqiang')).status).toBe(200)
    expect((await callAs(h, 'maqiang', `${S}/getLoginRecord`)).data).toHaveLength(2)
  })

  it('lists everyone’s sign-ins only for the administrator, twenty a page, by name and days', async () => {
    expect((await callAs(h, 'liuyang', `${S}/list?current=1&size=20&userName=`)).data).toBe('无权查看人员打卡记录')
    expect((await callAs(h, 'maqiang', `${S}/list?user.id=1`)).status).toBe(403)
    // Filters sent blank must act like filters not sent, and a blank user.id must lead to the
    // administrator's list.
    const page = (await callAs(h, 'admin', `${S}/list?current=1&size=20&userName=&signInTimeStart=&signInTimeEnd=&deptIds=&user.id=&user.name=&signInTime=&postId=&postName=`)).data
    expect(page.records).toHaveLength(20)
    const named = (await callAs(h, 'admin', `${S}/list?current=1&size=20&userName=${encodeURIComponent('陈静')}`)).data
    expect(named.records.every((r: any) => r.userName === '陈静')).toBe(true)
    expect((await callAs(h, 'admin', `${S}/list?current=1&size=20&signInTimeStart=garbage`)).status).toBe(400)
  })
})
