import type { FilterMenuConfig } from '@/core/list'
import type { MaterialRow } from '@/services/scm/MaterialService'

/** The companies 所属公司 offers, in order: a setting of the deployment (these are the group's seeded companies). */
export const ASSIST_COMPANIES: { label: string; id: string }[] = [
  { label: '泰沃集团', id: '100' },
  { label: '泰沃矿业有限公司', id: '110' },
  { label: '泰沃化工有限公司', id: '120' },
  { label: '职能部门', id: '130' },
]

export const assistMenu: FilterMenuConfig = {
  menus: [
    {
      name: '所属公司',
      showType: 'list',
      role: 'status',
      caption: '所属公司',
      items: ASSIST_COMPANIES.map((c) => ({ name: c.label, prop: 'org_ids', alias: 'a', queryType: 'FIND_IN_SET', matchType: 'AND', value: c.id, chooseState: false })),
    },
    { name: '物料分类', showType: 'materialClass', role: 'materialClass', items: [{ name: '物料分类', prop: 'pids:id', alias: 'smc', queryType: 'FIND_IN_SET', matchType: 'AND' }] },
  ],
}

export const AUX_FIELDS = ['auxiliary1', 'auxiliary2', 'auxiliary3', 'auxiliary4', 'auxiliary5', 'auxiliary6', 'auxiliary7', 'auxiliary8'] as const

export type AssistInfo = { id: string; imgPath: string; alias1: string } & Record<(typeof AUX_FIELDS)[number], string>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The auxiliary information a material starts with: its own, else its model under 规格型号 and its unit under 单位. */
export function assistInfoOf(m: Partial<MaterialRow> & Record<string, unknown>): AssistInfo {
  const info = { id: text(m.id), imgPath: text(m.imgPath), alias1: text(m.alias1) } as AssistInfo
  for (const f of AUX_FIELDS) info[f] = text(m[f])
  info.auxiliary1 = text(m.auxiliary1) || text(m.model)
  info.auxiliary2 = text(m.auxiliary2) || text(m.basicUnit)
  return info
}

export const PHOTO_REQUIRED = '请拍照上传至少1张的跟物料相关图片'
