/*
 * Checks over HTTP that the status text shown for a started process agrees with the label the
 * process status dictionary gives the same code.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'

const h = useServer()

describe('started processes', () => {
  it('each carries the text of its state, as the "process_status" dictionary names the code', async () => {
    // 刘洋's processes stand at every state: approved, sent back and waiting
    const token = await h.tokenOf('liuyang')
    const page = (await (await h.api('/flowable/task/myApplyed?current=1&size=50', { token })).json()) as { records: { code: number; status: string }[] }
    const dict = (await (await h.api('/sys/dictValue/list?current=1&size=50&dictType=process_status', { token })).json()) as { records: { value: string; label: string }[] }
    const labels = Object.fromEntries(dict.records.map((d) => [d.value, d.label]))
    expect(Object.keys(labels)).toHaveLength(6)
    expect(page.records.length).toBeGreaterThan(0)
    // More than one distinct code must be on the page, otherwise the loop below could pass by
    // agreeing on a single state.
    expect(new Set(page.records.map((r) => r.code)).size).toBeGreaterThan(1)
    for (const r of page.records) expect(r.status).toBe(labels[String(r.code)])
  })
})
