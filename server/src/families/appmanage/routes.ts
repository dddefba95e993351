/*
 * Serves the app version records: the usual entity calls, with writes left to administrators, and
 * the offer a phone asks for. The offer filters the stored records by app type, sorts them with
 * compareVersions and answers the first.
 */
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { optionalParam, type Router } from '../../http/router.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { fileRefs, labelled, optionalId, record, shape, text as upTo, z } from '../../http/input.ts'

export const APP_VERSIONS = 'trev/appmanage/trevAppVersion'

type AppVersion = Rec & { version: string; appType: string }

/** Parts of a dotted version compared as numbers; the newest published record wins. */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, so the comparison never meets NaN.
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0: "1.0" equals "1.0.0", while "1.10" beats "1.9" because 10 - 9 is
    // positive.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

export function appmanageRoutes(router: Router): void {
  // publishing a version reaches every phone: administrators only
  const version = record({
    id: optionalId(), appType: labelled(z.string().regex(/^\d{1,4}$/, { error: '应为数字' }).optional(), '应用类型'), version: labelled(upTo(50).optional(), '版本号'),
    filePath: fileRefs(1000).optional(), upgradeType: labelled(z.union([z.enum(['1', '2', '3']), z.literal(1), z.literal(2), z.literal(3)], { error: '应为 1、2 或 3' }).optional(), '升级方式'),
    upgradeContent: labelled(upTo(20_000).optional(), '更新说明'),
  })
  entityRoutes(router, '/trev/appmanage/trevAppVersion', APP_VERSIONS, adminWrites, undefined, { save: { body: version } })
  // The newest published version of the app type; the phone compares it with its own.
  router.get('/app/trev/appmanage/trevAppVersion/appNewVersion', (ctx) => {
    // Tests the wrapper and not its value, so a test can make the answer null.
    if (ctx.app.appVersionOverride) return json(ctx.app.appVersionOverride.value)
    // An empty appType passes the query check and falls back to '1', as a missing one does.
    const appType = optionalParam(ctx, 'appType') || '1'
    const versions = ctx.app.records.where<AppVersion>(APP_VERSIONS, (v) => String(v.appType) === appType)
    // The swapped arguments put the highest version first.
    versions.sort((a, b) => compareVersions(String(b.version), String(a.version)))
    return json(versions[0] ?? null)
  }, { query: shape({ appType: z.union([z.literal(''), z.string().regex(/^\d{1,4}$/)], { error: '应为数字' }).optional(), version: upTo(50).optional() }) })
}
