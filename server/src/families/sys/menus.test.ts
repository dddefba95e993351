/*
 * Compares the phone menus that the server answers for each staff member with tables of expected
 * entries. menusOf logs in, picks the phone's tree and flattens it to entry names by group, and
 * the tests then look up groups or single entries in that result.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'

const h = useServer()

type Menu = { name: string; children: Menu[] }

/** The user's phone menus as "group: entry entry …", each group on its own. */
async function menusOf(login: string): Promise<Record<string, string[]>> {
  const res = await h.api('/sys/user/getMenus', { token: await h.tokenOf(login) })
  const { menuList } = (await res.json()) as { menuList: (Menu & { menuAppType?: string })[] }
  // The answer also holds a PC entry, so the phone's is picked by its type and not by its place.
  const app = menuList.find((m) => m.menuAppType === 'APP')!
  return Object.fromEntries(app.children.map((g) => [g.name, g.children.map((c) => c.name)]))
}

const APPROVAL = ['审批中心', '流程中心', '我的待办', '我的日程']
const PURCHASE = ['采购申请', '编制清单', '采购合同', '收货通知', '到货验收']
/**
 * The order counts, as the lists are compared whole.
 */
const WAREHOUSE = ['待入清单', '采购入库', '即时库存', '库存汇总', '盘点单', '盘盈单', '盘亏单', '辅助盘点', '调拨单', '其他入库', '其他出库', '领料申请', '退料申请', '领料清单', '生产领用', '待出清单', '装车确认', '质量反馈', '销售出库', '到货验收']

describe('menus by the staff table', () => {
  // the supply-chain groups of each person; `null`: the group is not theirs
  it.each<[string, string[] | null, string[] | null]>([
    ['admin', PURCHASE, WAREHOUSE],
    ['liuyang', PURCHASE, null],
    ['chenjing', null, WAREHOUSE],
    ['zhaolei', PURCHASE, null],
    ['sunwei', ['采购申请'], ['领料申请', '退料申请', '生产领用', '质量反馈']],
    ...['zhoumin', 'wufang', 'lina', 'hejia', 'gaofeng', 'zhengli', 'zhoutao', 'maqiang', 'machao', 'gaojianjun', 'majun', 'zhangqiang'].map((login): [string, null, null] => [login, null, null]),
  ])('%s sees 采购 %j and 仓储 %j', async (login, purchase, warehouse) => {
    const menus = await menusOf(login)
    expect(menus['审批']).toEqual(APPROVAL)
    // A group the user lacks is missing from the answer; it is turned into null because toEqual
    // does not take undefined for null.
    expect([menus['采购'] ?? null, menus['仓储'] ?? null]).toEqual([purchase, warehouse])
  })
})

describe('menus of the laboratory, production reports and the warehouse', () => {
  const LAB = ['化验结果', '待制样清单', '样品制样', '样品收样', '样品化验', '产品收样']
  it.each<[string, Record<string, string[] | null>]>([
    ['zhoutao', { 生产: ['生产日报'] }],
    ['zhengli', { 生产: LAB }],
    ['chenjing', { 设备: null, 安全: null }],
    ['zhangqiang', { 安全: expect.arrayContaining(['排查逾期任务']) as unknown as string[] }],
    ['admin', { 生产: ['生产日报', ...LAB] }],
  ])('%s holds %j', async (login, groups) => {
    const menus = await menusOf(login)
    // Only the groups named in the row are checked, so a user may hold others without failing.
    for (const [group, entries] of Object.entries(groups)) expect(menus[group] ?? null).toEqual(entries)
  })

  it.each([
    ['admin', '排查逾期任务', false],
    ['majun', '排查逾期任务', false],
    ['admin', '人员打卡', true],
    ['maqiang', '人员打卡', false],
    ['maqiang', '超期任务', false],
  ])('%s holds %s: %s, as his rights load the page', async (login, entry, held) => {
    // Searches the entries of all groups together, so an entry counts as held whichever group it
    // sits in.
    expect(Object.values(await menusOf(login)).flat().includes(entry)).toBe(held)
  })
})
