/*
 * Writes three example applications of a given kind, one for each status, with two material lines
 * apiece. Headers and lines are put straight into the records; only the one in approval goes
 * through the process engine, so the kind's process definition must be stored first. Days are
 * counted back from the clock passed in.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import type { Rec } from '../../db/records.ts'
import { compactDate, formatDateTime } from '../../util/time.ts'
import { startProcess } from '../flowable/engine.ts'
import { materialOf } from '../prduse/model.ts'
import type { ApplicationKind } from './applications.ts'

const MATERIALS = 'basicdata/material/material'
const dayBefore = (clock: Date, days: number) => new Date(clock.getTime() - days * 86_400_000)
/** The form's own way of writing a day: unpadded. */
const looseDay = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

const PURPOSES = ['球磨机检修', '浮选车间日常消耗', '脱水系统维护']

/**
 * 孙伟's applications of one kind: saved, in approval at his office manager, approved.
 * Return lines carry what the warehouse took back, and where.
 */
export function seedApplications(kind: ApplicationKind, prefix: string, returns: boolean) {
  return (app: AppContext, clock: Date): void => {
    app.records.put('sys/dictValue', { id: 'user_apply_status:4', dictType: 'user_apply_status', value: '4', label: '执行中', listClass: '#f0f9eb', fontClass: '#67c23a', sort: 4 })
    const sun = app.users.get('5') as UserProfile | undefined
    // Without this user only the dictionary value above is written.
    if (!sun) return
    const supplier = app.records.get<Rec & { name?: string }>('basicdata/supplier/scmSupplier', 'sup1')
    ;(['1', '2', '4'] as const).forEach((status, n) => {
      // The three applications lie 2, 5 and 8 days back.
      const day = dayBefore(clock, 2 + n * 3)
      const at = formatDateTime(day)
      const id = `${prefix}${n + 1}`
      // The application meant for approval is stored as "1" first; the `started` hook moves it to
      // "2" when its process starts below.
      app.records.put(kind.entity, {
        id, billNo: `${kind.billPrefix}${compactDate(day).slice(0, 8)}${String(n + 1).padStart(3, '0')}`, billDate: looseDay(day), billType: n === 1 ? '4' : '1', billStatus: status === '2' ? '1' : status,
        applyOfficeId: sun.officeDTO.id, applyOfficeName: sun.officeDTO.name, sendOfficeId: '113', sendOfficeName: '仓储部', applyPurpose: PURPOSES[n], remarks: '',
        applyUserId: sun.id, applyUserName: sun.name, preparedId: sun.id, preparedName: sun.name, procInsId: status === '4' ? `${prefix}-proc-${n + 1}` : '', procDefId: '', canOutStorage: status === '4' ? '2' : '1',
        createBy: sun.id, createDate: at, updateDate: at,
      })
      ;['mat1', 'mat2'].forEach((materialId, k) => {
        const m = app.records.get<Rec & Record<string, any>>(MATERIALS, materialId)
        // The lines ask for 5 and 10. On the approved application the first has 5 sent, leaving
        // nothing to send, and the second still has all 10. Return lines have 4 and 9 taken back,
        // so 1 stays open on each.
        app.records.put(kind.lines, {
          id: `${id}-${k + 1}`, parentId: id, orderNum: k + 1, materialId, ...materialOf(m), applyQuantity: 5 + k * 5, approveQuantity: status === '4' ? 5 + k * 5 : null,
          sendDate: looseDay(day), supperId: supplier?.id ?? '', supperName: supplier?.name ?? '', pushQuantity: status === '4' && k === 0 ? 5 : 0,
          ...(returns && status === '4' ? { backQuantity: 4 + k * 5, warehouseId: 'wh1', warehouseName: '原料一号库', warehouseLocationId: 'wh1-loc1', warehouseLocationName: '原料一号库1号库位' } : {}),
          createDate: at,
        })
      })
      // Comes after the header and lines are stored, because the hook updates the header by this
      // id. The approved application gets a made-up process id and no process.
      if (status === '2') startProcess(app, sun, { procDefKey: kind.table, businessTable: kind.table, businessId: id }, { at, quiet: true })
    })
  }
}
