/*
 * Checks the seeded notices and the input rules of saving over HTTP. The seeds are tested for
 * order, read state, completeness and numbering, and for surviving a save of exactly what was
 * loaded. A table of bad bodies then covers refusals, which must name the field.
 */
import { describe, expect, it } from 'vitest'
import { getJson, useServer } from '../../testing/harness.ts'

const h = useServer()

type Row = Record<string, string> & { id: string }

describe('notices', () => {
  it('list newest first without parameters, and a read notice reads as read for that user only', async () => {
    const [liu, chen] = [await h.tokenOf('liuyang'), await h.tokenOf('chenjing')]
    const { records, total } = await getJson(h, '/notify/list', liu)
    expect(total).toBe(4)
    expect(records.map((n: { type: string }) => n.type)).toEqual(['4', '3', '2', '1'])
    // Readers are reported only as the caller's own readFlag; the stored list of readers must not
    // reach the client.
    expect(records[0]).not.toHaveProperty('readBy')
    const one = await getJson(h, `/notify/queryById?id=${records[0].id}`, liu)
    expect(one).toMatchObject({ id: records[0].id, readFlag: '1' })
    // The other user has opened nothing, so the first user's reading must not show here.
    expect((await getJson(h, '/notify/list?title=运动会', chen)).records).toMatchObject([{ readFlag: '0' }])
  })

  it('seeds every notice as a whole document: number, signer, subject words and recipients with their names', async () => {
    const { records } = await getJson(h, '/notify/list', await h.tokenOf('admin'))
    for (const n of records as Row[]) {
      // The title passed as second argument names the failing notice, since one test loops over
      // all of them.
      expect(n.notifyYear, n.title).toMatch(/^\d{4}$/)
      expect(n.notifyNum, n.title).toMatch(/^\d{1,3}$/)
      expect([n.issUser, n.issUserLabel, n.themeWords, n.mainUsers, n.mainUsersName, n.notifyRecordIds, n.notifyRecordName, n.notifyRecordNames].every(Boolean), n.title).toBe(true)
      expect(n.notifyRecordNames).toBe(n.notifyRecordName)
      expect(n.mainUsersName.split(',')).toHaveLength(n.mainUsers.split(',').length)
    }
    // numbers run on within a year, oldest first
    const byDate = [...(records as Row[])].reverse()
    // Needs the oldest-first order made above. Neighbours from different years are skipped, as
    // numbering may restart there; within a year 3 must be followed by 4.
    for (let i = 1; i < byDate.length; i++) if (byDate[i].notifyYear === byDate[i - 1].notifyYear) expect(Number(byDate[i].notifyNum)).toBe(Number(byDate[i - 1].notifyNum) + 1)
    expect((records as Row[]).find((n) => n.type === '1')).toMatchObject({ templateType: '1', issUserLabel: '王振华', mainUsersName: expect.stringContaining('赵磊'), notifyRecordNames: expect.stringContaining('刘洋') })
  })

  it('saves a seeded notice sent back as loaded', async () => {
    const admin = await h.tokenOf('admin')
    const { records } = await getJson(h, '/notify/list', admin)
    const loaded = await getJson(h, `/notify/queryById?isSelf=false&id=${records[0].id}`, admin)
    const res = await h.api('/notify/save', { token: admin, method: 'POST', body: JSON.stringify(loaded) })
    expect([res.status, await res.text()]).toEqual([200, '修改公告成功'])
    // The names and labels must come through the round trip unchanged, not just the ids.
    expect(await getJson(h, `/notify/queryById?id=${records[0].id}`, admin)).toMatchObject({ notifyRecordNames: loaded.notifyRecordNames, issUserLabel: loaded.issUserLabel, notifyNum: loaded.notifyNum })
  })
})

describe('what a notice takes', () => {
  // The first three titles look empty but aren't empty strings. JavaScript's trim removes the BOM
  // but not the other characters, so a plain trim check would accept them.
  it.each([
    ['a title of a right-to-left mark', { title: '\u200f' }, '标题'],
    ['a title of a Hangul filler', { title: '\u3164' }, '标题'],
    ['a title of a word joiner and a BOM', { title: '\u2060\ufeff' }, '标题'],
    ['a year of five digits', { title: '年终通知', notifyYear: '20261' }, '公告年份'],
    ['recipients of the wrong type', { title: '年终通知', mainUsers: { id: '2' } }, '接收人'],
  ])('refuses %s with 400 naming the field', async (_, body, field) => {
    // The case's fields are spread last, over a body that is the same for all cases.
    const res = await h.api('/notify/save', { token: await h.tokenOf('admin'), method: 'POST', body: JSON.stringify({ id: '', templateType: '1', status: '0', ...body }) })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(field)
  })
})
