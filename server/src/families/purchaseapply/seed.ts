/*
 * Fills the store with example purchase applications, their lines and the dictionary values that
 * label statuses and bill types. Dates are counted back from the clock passed in, while users and
 * materials are read from the store, so those must exist before this runs. The records are put
 * directly, without the checks of the save route, which is how an application can start out at a
 * later status. benchApplies adds a separate set under its own ids for measuring.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'
import { MATERIALS } from '../../bills/tables.ts'
import { APPLIES, APPLY_LINES, type Apply } from './model.ts'

const DICT_VALUES = 'sys/dictValue'

// value, label, colour
const DICTS: Record<string, [string, string, string][]> = {
  purchase_apply_status: [
    ['1', '已保存', '#909399'],
    ['3', '审批中', '#f9ae3d'],
    ['4', '执行中', '#5ac725'],
    ['6', '已关闭', '#c0c4cc'],
    ['10', '已撤回', '#f56c6c'],
  ],
  bill_type: [
    ['1', '常规采购', '#3c9cff'],
    ['2', '紧急采购', '#f56c6c'],
    ['3', '零星采购', '#19be6b'],
  ],
}

// the applications behind the workflow's seeded 采购申请 processes, which start them
const ZHAO_TITLES = ['二号球磨机衬板', '浮选药剂黄药', '井下照明灯具', '液压支架密封件', '皮带输送机托辊', '劳保用品一批']

/**
 * One line in short form. material is the number behind the 'mat' id, buyer is user id and name,
 * and the omitted fields get their defaults in put.
 */
interface LineSeed {
  material: number
  quantity: string
  pushStatus?: string
  isOrder?: string
  buyer?: [string, string]
}

export function seedApplies(app: AppContext, clock: Date): void {
  seedDicts(app)
  // The offset counts days back from the clock; a negative one lies ahead of it.
  const day = (offset: number) => formatDateTime(new Date(clock.getTime() - offset * 86_400_000))
  const material = (n: number) => app.records.get<Rec & Record<string, unknown>>(MATERIALS, `mat${n}`)!
  const person = (userId: string) => app.users.get(userId)!
  // Moves only when a bill number is generated, and also picks the bill type.
  let seq = 0

  // Stores one application and its lines, all created by the given user. age is the number of days
  // before the clock.
  const put = (id: string, userId: string, billStatus: string, billTitle: string, age: number, lines: LineSeed[], extra: Partial<Apply> = {}) => {
    const user = person(userId)
    const at = day(age)
    // An id starting with CG serves as the bill number itself. Others get CG, the date and a
    // running number from 101, so the first one created on 2026-12-01 would be CG20261201101.
    // billType is read after this step: seq 1 gives type 2, seq 2 type 3 and seq 3 type 1 again.
    const billNo = id.startsWith('CG') ? id : `CG${at.slice(0, 10).replace(/-/g, '')}${String(++seq + 100).padStart(3, '0')}`
    app.records.put(APPLIES, {
      id, billNo, billTitle, billType: String((seq % 3) + 1), billStatus, billDate: at.slice(0, 10), remarks: '', filePath: '', procInsId: '',
      applyOfficeId: user.officeDTO?.id, applyOfficeName: user.officeDTO?.name, applyUserId: user.id, applyUserName: user.name,
      applyCompanyId: user.companyDTO?.id, applyCompanyName: user.companyDTO?.name, orgName: user.officeDTO?.name,
      createBy: user.id, createDate: at, updateBy: user.id, updateDate: at, ...extra,
    })
    lines.forEach((l, i) => {
      const m = material(l.material)
      // Arrival is ten days after creation: age 3 gives offset -7, a week ahead of the clock. The
      // approved quantity equals the requested one at status 4 or 6 and is null before that.
      // pushStatus defaults to '1' only at status 4, the state in which a buyer can be assigned.
      app.records.put(APPLY_LINES, {
        id: `${id}-${i + 1}`, purchaseApplyId: id, orderNum: i + 1, materialId: m.id,
        materialDTO: { code: m.code, name: m.name, model: m.model, basicUnit: m.basicUnit, decimalDigits: m.decimalDigits, safeStock: 0 },
        mc: { name: m.materialClassifyName }, quantity: l.quantity, approveQuantity: billStatus === '4' || billStatus === '6' ? l.quantity : null,
        arrivalDate: day(age - 10).slice(0, 10), useTo: i % 2 ? '设备检修' : '生产使用', rtRepertory: 0,
        demandUserId: user.id, demandUserName: user.name, taskOrgId: user.officeDTO?.id, taskOrgName: user.officeDTO?.name,
        useOrgId: user.officeDTO?.id, useOrgName: user.officeDTO?.name, useCompanyId: user.companyDTO?.id, useCompanyName: user.companyDTO?.name,
        pushStatus: l.pushStatus ?? (billStatus === '4' ? '1' : undefined), isOrder: l.isOrder ?? '0', isClose: '0',
        buyerId: l.buyer?.[0] ?? null, buyerName: l.buyer?.[1] ?? null, createBy: user.id, createDate: at,
      })
    })
  }

  // Twelve saved applications, each title used twice, numbered CG20261200 to CG20261211 and aged
  // 30 down to 19 days. The first line cycles through materials 7 to 11, the second runs from 31
  // to 42.
  ZHAO_TITLES.concat(ZHAO_TITLES).forEach((title, i) => put(`CG${20261200 + i}`, '4', '1', title, 30 - i, [{ material: 7 + (i % 5), quantity: String(10 + i) }, { material: 31 + i, quantity: '2' }]))

  // 孙伟's own, at every status his list shows
  put('pa-sw1', '5', '1', '化验室试剂补充', 3, [{ material: 4, quantity: '20' }, { material: 5, quantity: '15' }])
  put('pa-sw2', '5', '10', '离心泵备件', 6, [{ material: 8, quantity: '4' }])
  // The lines cover the cases of buyer assignment: the first two default to pushStatus '1' and can
  // be assigned, the third is refused for its pushStatus, the fourth for its pushStatus and its
  // order.
  put('pa-sw3', '5', '4', '生产线轴承更换', 9, [
    { material: 7, quantity: '12' },
    { material: 9, quantity: '6' },
    { material: 10, quantity: '30', pushStatus: '2', buyer: ['2', '刘洋'] },
    { material: 11, quantity: '8', pushStatus: '3', isOrder: '1', buyer: ['2', '刘洋'] },
  ])
  put('pa-sw4', '5', '6', '年度劳保用品', 40, [{ material: 12, quantity: '100', pushStatus: '3' }])
  // 刘洋's approved ones wait for a buyer in the compile list
  put('pa-ly1', '2', '4', '精矿粉仓维修材料', 12, [
    { material: 1, quantity: '10' },
    { material: 2, quantity: '5.5' },
    { material: 13, quantity: '40', pushStatus: '2' },
  ])
}

function seedDicts(app: AppContext): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    // The id is built from type and value, so seeding again replaces an entry instead of doubling
    // it. sort follows the order in DICTS, starting at 1.
    rows.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  }
}

/** Saved applications of 孙伟's holding `lines` lines, ten each, for the benchmark. */
export function benchApplies(app: AppContext, lines: number): { applications: number } {
  const user = app.users.get('5')!
  const m = app.records.get<Rec & Record<string, any>>(MATERIALS, 'mat7')!
  // The request is held between 0 and 5000 lines and rounded up to whole applications: 25 lines
  // give 3 applications with 30 lines.
  const count = Math.ceil(Math.min(Math.max(lines, 0), 5000) / 10)
  // One transaction around everything, at most 500 headers and 5000 lines, avoids a commit per
  // record.
  app.db.transaction(() => {
    for (let a = 0; a < count; a++) {
      const id = `pa-bench-${a}`
      // Each application is created one minute after the previous one, so an order by creation
      // date has no ties.
      app.records.put(APPLIES, {
        id, billNo: `CGB${String(a).padStart(6, '0')}`, billTitle: `基准申请${a}`, billType: '1', billStatus: '1', billDate: '2026-12-01', procInsId: '',
        applyUserId: user.id, applyUserName: user.name, createBy: user.id, createDate: formatDateTime(new Date(Date.UTC(2026, 11, 1) + a * 60_000)),
      })
      for (let i = 0; i < 10; i++) {
        app.records.put(APPLY_LINES, {
          id: `${id}-${i + 1}`, purchaseApplyId: id, orderNum: i + 1, materialId: m.id, materialDTO: { code: m.code, name: m.name, model: m.model, basicUnit: m.basicUnit }, mc: { name: m.materialClassifyName },
          quantity: String(i + 1), createBy: user.id,
        })
      }
    }
  })()
  return { applications: count }
}
