/*
 * Checks that the template lookup depends on the user: login() without a name reaches the seeded
 * executives template, while liuyang, whom no template lists, falls back to the default.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'

const h = useServer()

describe('workbench templates', () => {
  it('tells executives and other users apart by their default template', async () => {
    const path = (t: string) => h.api('/workbench/trevUiTemplate/getUserDefaultTemp', { token: t }).then((r) => r.json())
    expect(await path(await h.login())).toMatchObject({ componentPath: 'workbench/executives' })
    expect(await path(await h.login('liuyang'))).toMatchObject({ componentPath: 'workbench/workbench' })
  })
})
