import type { Rec } from '../../db/records.ts'
import { ADMIN_RIGHT, forbidden, hasRight } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, record, text, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type Router } from '../../http/router.ts'

const MATERIALS = 'basicdata/material/material'
const AUX_FIELDS = ['alias1', 'auxiliary1', 'auxiliary2', 'auxiliary3', 'auxiliary4', 'auxiliary5', 'auxiliary6', 'auxiliary7', 'auxiliary8'] as const

// a file reference names a stored file below the file server: no scheme, no host, no way up
const RELATIVE_REF = /^(?!.*\.\.)(?!.*:\/\/)(?!\/\/)[^\\<>"'\s|]{1,300}$/

/** "|"-joined file references, each relative to the file server. */
export const isRelativeRefs = (refs: string) => refs.split('|').every((r) => RELATIVE_REF.test(r))

const infoShape = record({
  id: id(),
  imgPath: text(3000).refine((v) => v !== '', { error: '请拍照上传至少1张的跟物料相关图片' }),
  ...Object.fromEntries(AUX_FIELDS.map((f) => [f, text(200).nullish()])),
}) as z.ZodType

/** Staff of the warehouses complete a material's auxiliary fields and photos; nothing else of it changes. */
export function registerMaterialInfoRoutes(router: Router): void {
  router.post(`/${MATERIALS}/updateInfo`, (ctx) => {
    const me = currentUser(ctx)
    if (!ctx.app.users.roles(me.id).includes('warehouse') && !hasRight(ctx.app, me.id, ADMIN_RIGHT)) throw forbidden('只有仓储人员可以补充物料信息')
    const body = bodyRecord(ctx) as Record<string, string | null | undefined>
    const m = ctx.app.records.get<Rec>(MATERIALS, String(body.id))
    if (!m) throw badRequest('物料不存在')
    const imgPath = String(body.imgPath)
    if (!isRelativeRefs(imgPath)) throw badRequest('图片地址应为文件服务器上的相对路径')
    const changed: Record<string, string> = { imgPath }
    for (const f of AUX_FIELDS) changed[f] = String(body[f] ?? '')
    ctx.app.records.put(MATERIALS, { ...m, ...changed })
    return json('提交成功')
  }, { body: infoShape })
}
