/*
 * Saves a dictionary item under type names that clash with keys of plain objects, then checks as
 * two users that the menus answer lists each type with that single item.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'
import { OBJECT_KEY_NAMES } from '../../testing/objectKeys.ts'

const h = useServer()

describe('dictionary types named like object keys', () => {
  it.each(OBJECT_KEY_NAMES)('answers everyone\'s menus with a type "%s" holding just its own items', async (dictType) => {
    const saved = await h.api('/sys/dictValue/save', { method: 'POST', token: await h.tokenOf('admin'), body: JSON.stringify({ dictType, value: '1', label: '一' }) })
    expect(saved.status).toBe(200)
    for (const user of ['admin', 'liuyang']) {
      const res = await h.api('/sys/user/getMenus', { token: await h.tokenOf(user) })
      expect(res.status).toBe(200)
      const { dictList } = (await res.json()) as { dictList: Record<string, { value: string; label: string }[]> }
      // An own-property check, because a name such as "constructor" would be found on the
      // prototype even if the type were missing.
      expect(Object.hasOwn(dictList, dictType)).toBe(true)
      expect(dictList[dictType].map((d) => [d.value, d.label])).toEqual([['1', '一']])
    }
  })
})
