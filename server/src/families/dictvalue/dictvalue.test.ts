/*
 * Reads dictionary items as a signed-in user: a known type gives its values and labels in order,
 * an unknown type an empty list instead of an error, and a missing type status 400.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'

const h = useServer()

describe('dictionary items by type', () => {
  it.each([
    ['code_value_rule', [{ value: '1', label: '一物一码' }, { value: '2', label: '一批一码' }]],
    ['no_such_type', []],
  ])('%s', async (type, items) => {
    const res = await h.api(`/sys/dict/DictValue?dictTypeId=${type}`, { token: await h.tokenOf('chenjing') })
    expect(await res.json()).toEqual(items)
  })

  it('wants a type', async () => {
    expect((await h.api('/sys/dict/DictValue', { token: await h.tokenOf('chenjing') })).status).toBe(400)
  })
})
