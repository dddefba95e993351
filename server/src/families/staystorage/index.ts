/*
 * Seeds and serves the records of accepted goods that wait for storage. Both routes are reads and
 * go through the bill access helpers first; the list then leaves out waiting records with nothing
 * left to offer. Answers are trimmed on the way out: the held quantity stays on the server, and
 * the price details go along only with a single record or when the list is asked for them.
 */
import type { Family } from '../types.ts'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { id, shape, z } from '../../http/input.ts'
import type { Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { formatDateTime } from '../../util/time.ts'
import { PUSH, STAY_STORAGE, type StayRecord } from './model.ts'
import { dec } from '../../bills/stock.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'

const BASE = '/bill/staystorage/scmStayStorage'
const DICT_VALUES = 'sys/dictValue'

/**
 * A row is value, label and list colour; its place in the array sets its sort number.
 */
const DICTS: Record<string, [string, string, string][]> = {
  stay_storage_status: [['1', '待入库', '#f9ae3d'], ['2', '已入库', '#5ac725'], ['3', '部分入库', '#3c9cff']],
  code_value_rule: [['1', '一物一码', '#3c9cff'], ['2', '一批一码', '#19be6b']],
}

// supplier, material, batch, quantity, price, tax rate
const SEEDS: [number, number, string, string, string, string][] = [
  [1, 1, '001', '8', '12.5', '9'],
  [1, 2, '002', '5', '20', '13'],
  // one batch of two waiting lines
  [1, 4, '005', '3', '6.8', '13'],
  [1, 5, '005', '4', '6.8', '13'],
  [2, 6, '003', '12', '45', '13'],
  [3, 7, '004', '2', '310', '13'],
]

/**
 * User 3 and the materials named in `SEEDS` must exist before this runs, as both are read without
 * a fallback. A missing supplier just leaves its id and name blank.
 */
function seedStay(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    rows.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  }
  const chen = app.users.get('3')!
  SEEDS.forEach(([sup, mat, batch, quantity, taxPrice, taxRate], i) => {
    // The times step back by an hour: stay1 lies one hour before the clock, stay6 six hours.
    const at = formatDateTime(new Date(clock.getTime() - (i + 1) * 3_600_000))
    const supplier = app.records.get<Rec & { name?: string }>('basicdata/supplier/scmSupplier', `sup${sup}`)
    const m = app.records.get<Rec & Record<string, any>>('basicdata/material/material', `mat${mat}`)!
    // Batch and notice numbers carry a fixed day whatever the clock says. Nothing is pushed yet,
    // so the full `harvestQuantity` is open.
    app.records.put<StayRecord>(STAY_STORAGE, {
      id: `stay${i + 1}`, materialId: m.id, batchNo: `P20261203-${batch}`,
      materialDTO: { name: m.name, code: m.code, model: m.model, basicUnit: m.basicUnit, decimalDigits: 2, codeValueRule: '2', safeStock: m.safeStock ?? null },
      mc: { name: m.materialClassifyName }, supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '', warehouseId: 'wh1', warehouseName: '原料一号库',
      receivableQuantity: quantity, harvestQuantity: quantity, pushQuantity: '0', pushStatus: '1',
      warehouseUserId: chen.id, warehouseUserName: chen.name, warehouseCheckTime: at, buyerName: '刘洋',
      sourceType: 'scm_notice_inform', sourceName: '收货通知', sourceNo: `SHTZ20261203${String(i + 1).padStart(3, '0')}`, sourceSeq: 1, sourceId: '', sourceDetailId: '',
      isQuality: 'N', codeValueRule: '2',
      nfd: { taxPrice, taxRate, plateNumId: '', plateNum: '蒙B20233', transCompanyId: '', transCompanyName: '', buyerId: '2', buyerName: '刘洋', taskOrgId: '112', taskOrgName: '采购部' },
      createBy: chen.id, createDate: at,
    })
  })
}

/**
 * `heldQuantity` is named here only to keep it out of `rest`. With the notice wanted, a record
 * lacking `nfd` answers {}, so the key is there in either case.
 */
const answered = (r: StayRecord, withNotice: boolean) => {
  const { nfd, heldQuantity: _held, ...rest } = r
  return withNotice ? { ...rest, nfd: nfd ?? {} } : rest
}

/** A record still waiting whose whole open quantity sits in saved storage bills is not offered again. */
const offered = (r: StayRecord) => r.pushStatus === PUSH.stored || dec(r.harvestQuantity).minus(dec(r.pushQuantity)).gt(dec(r.heldQuantity))

function registerStayRoutes(router: Router): void {
  // the backend owns these records: the phone reads them, storage bills move them
  router.get(`${BASE}/list`, (ctx) => {
    const withNotice = String(ctx.query.isNoticeDetail ?? '') === 'true'
    // Of 8 accepted with 3 pushed, 5 are open: with 5 held the record is dropped, since 5 is not
    // greater than 5, and with 4 held it stays. Stored records pass whatever is held.
    const rows = readableBills(ctx, STAY_STORAGE, ctx.app.records.all<StayRecord>(STAY_STORAGE)).filter(offered).map((r) => answered(r, withNotice))
    // `isNoticeDetail` is blanked because it picks the shape of the answer and is no field to
    // filter by. Records dropped above never reach the query.
    return json(runListQuery(rows, parseListQuery({ ...ctx.query, isNoticeDetail: undefined } as never), { defaultOrder: newestFirst, flatFilters: false }))
  }, { query: listQuery({ isNoticeDetail: z.enum(['true', 'false']).optional() }) })
  router.get(`${BASE}/queryById`, (ctx) => {
    const r = readableBill<StayRecord>(ctx, STAY_STORAGE, String(ctx.query.id))
    // `offered` is not asked here, so a record wholly held by storage bills can still be read by
    // its id.
    return json(r ? answered(r, true) : null)
  }, { query: shape({ id: id() }) })
}

/** Goods the warehouse accepted, waiting to be stored; storage bills move their quantities. */
export const staystorage: Family = {
  name: 'staystorage',
  routes: registerStayRoutes,
  seed: (app, { clock }) => seedStay(app, clock),
  reserved: [STAY_STORAGE],
}
