/*
 * Binds the HTTP paths of to-dos, samples and option lists to the functions that do the work.
 * Lists are filtered by the query and paged here; the sample writes first pass labUser and then
 * leave state, truck and scheme rules to samples.ts, which refuses by throwing, so a success text
 * is answered only after the write went through. The option lists use the shared entity routes
 * with their own body shape.
 */
import type { UserProfile } from '../../auth/users.ts'
import { forbidden, hasRight } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { checkInput, id, idList, labelled, name, optionalDate, optionalId, record, shape, text, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { nowOf } from '../../clock.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { LAB_RIGHT, NO_RIGHT, OPTION_LISTS } from './model.ts'
import { groups, page, sampleRows, todoRows, type Filter } from './lists.ts'
import {
  assaySample, deleteSamples, keepTrucks, makeSamples, moveSamples, paging, readSample, receiveSamples, replaceSample, sampleShape, saveSample, state,
  type SampleBody,
} from './samples.ts'

const TODO_BASE = '/assay/todo/kvAssayTodo'
const SAMPLE_BASE = '/assay/report/ypgl/kvAssayReportYpgl'

const optionalText = (max: number) => text(max).nullish()

/**
 * Covers the filters of to-dos and of samples, since one path answers both. An empty ypState is
 * let through and means to-dos.
 */
const todoQuery = shape({
  ...paging,
  materialId: optionalText(64),
  forwardingUnit: optionalText(200),
  businessType: optionalText(10),
  status: optionalText(10),
  startTime: optionalDate('dateTime', 'date'),
  endTime: optionalDate('dateTime', 'date'),
  ypState: z.union([z.literal(''), state]).optional(),
  ypPc: optionalText(50),
  ypCode: optionalText(50),
  ypflId: optionalText(64),
  ypxlId: optionalText(64),
  ypzlId: optionalText(64),
  gzzxId: optionalText(64),
})

const idsQuery = shape({ ids: idList() })

// each option list names its entries by its own field, as the pickers read them
const OPTION_NAMES: Record<keyof typeof OPTION_LISTS, [string, string]> = {
  gzzx: ['gzName', '工作中心'], ypfl: ['flName', '样品分类'], ypxl: ['xlName', '样品小类'], ypzl: ['zlName', '样品种类'],
}
const yesNo = (label: string) => labelled(z.enum(['Y', 'N', ''], { error: '应为 Y 或 N' }).optional(), label)
/**
 * The name field's key is computed, so gzzx takes gzName and ypfl takes flName. Only ypzl takes a
 * materialId: newSample finds a sample's kind by it, and materialOf falls back on it when no truck
 * is left.
 */
const optionShape = (kind: keyof typeof OPTION_LISTS) => {
  const [field, label] = OPTION_NAMES[kind]
  return record({
    id: optionalId(), [field]: labelled(name(100), label), code: text(64).nullish(), flFlag: yesNo('启用'), zlFlag: yesNo('启用'),
    ...(kind === 'ypzl' ? { materialId: optionalId() } : {}),
  })
}
const carServeShape = record({ id: id(), poundId: idList() })
// the dispatcher checks the query; the handler reads the ids as the checked list
const idsOf = (ctx: RequestContext) => checkInput(idsQuery, ctx.query, '参数').ids

const paramsOf = (ctx: RequestContext): Filter => (key) => {
  const v = ctx.query[key]
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Throws before anything is written, so handlers call it first. The profile it returns supplies
 * the creator's name for new samples and the office or company that a body's gsId is held against.
 */
function labUser(ctx: RequestContext): UserProfile {
  const user = currentUser(ctx)
  if (!hasRight(ctx.app, user.id, LAB_RIGHT)) throw forbidden(NO_RIGHT)
  return user
}

export function registerAssayRoutes(router: Router): void {
  // the to-do list also answers samples for the product screens, which ask it with a state
  router.get(`${TODO_BASE}/list`, (ctx) => {
    const param = paramsOf(ctx)
    const ypState = param('ypState')
    // '6' lists samples of every state, '2' only those in state 2, and an empty value lists
    // to-dos.
    return json(page(ypState ? sampleRows(ctx.app, param, Number(ypState)) : todoRows(ctx.app, param), ctx.query))
  }, { query: todoQuery })
  router.get(`${TODO_BASE}/firstList`, (ctx) => json(page(groups(ctx.app), ctx.query)), { query: shape(paging) })
  // Three ids give three samples through make and one through makeAll, which is refused when the
  // loads differ in material or business.
  const make = (together: boolean) => (ctx: RequestContext) => {
    makeSamples(ctx.app, labUser(ctx), idsOf(ctx), together, nowOf(ctx.app))
    return json('制样成功')
  }
  router.post(`${TODO_BASE}/make`, make(false), { query: idsQuery })
  router.post(`${TODO_BASE}/makeAll`, make(true), { query: idsQuery })

  router.get(`${SAMPLE_BASE}/list`, (ctx) => {
    const param = paramsOf(ctx)
    // Without a state this list shows the samples in state 1.
    return json(page(sampleRows(ctx.app, param, Number(param('ypState') || 1)), ctx.query))
  }, { query: shape({ ...paging, ypState: state.optional() }) })
  router.get(`${SAMPLE_BASE}/queryById`, (ctx) => json(readSample(ctx.app, paramsOf(ctx)('id'))), { query: shape({ id: id() }) })

  router.post(`${SAMPLE_BASE}/replace`, (ctx) => {
    labUser(ctx)
    replaceSample(ctx.app, ctx.body as SampleBody)
    return json('保存成功')
  }, { body: sampleShape })

  router.post(`${SAMPLE_BASE}/save`, (ctx) => {
    saveSample(ctx.app, labUser(ctx), ctx.body as SampleBody)
    return json('保存成功')
  }, { body: sampleShape })

  router.delete(`${SAMPLE_BASE}/delete`, (ctx) => {
    labUser(ctx)
    deleteSamples(ctx.app, idsOf(ctx))
    return json('删除成功')
  }, { query: idsQuery })

  // The enum only bounds the number; canMove decides by the current state. No entry of
  // STATUS_MOVES leads to 4, so that status is refused here and is reached only by assaying a
  // sample in state 3.
  router.post(`${SAMPLE_BASE}/saveStatus`, (ctx) => {
    labUser(ctx)
    moveSamples(ctx.app, idsOf(ctx), Number(ctx.query.status))
    return json('操作成功')
  }, { query: shape({ ids: idList(), status: z.enum(['1', '2', '3', '4', '5'], { error: '应为 1 到 5' }) }), body: record({}) })

  router.post(`${SAMPLE_BASE}/assay`, (ctx) => {
    assaySample(ctx.app, labUser(ctx), ctx.body as SampleBody)
    return json('保存成功')
  }, { body: sampleShape })

  // One refused entry undoes the whole batch. A sample named twice is refused too, because its
  // first entry has already moved it from 2 to 3.
  router.post(`${SAMPLE_BASE}/receiveBatch`, (ctx) => {
    receiveSamples(ctx.app, labUser(ctx), ctx.body as SampleBody[])
    return json('收样成功')
  }, { body: z.array(sampleShape).min(1, { error: '不能为空' }).max(200, { error: '最多 200 条' }) })

  // poundId names the loads that stay, not those to drop: for a sample of a, b and c, sending a
  // and b sets c waiting again.
  router.post(`${SAMPLE_BASE}/carServe`, (ctx) => {
    labUser(ctx)
    const body = checkInput(carServeShape, ctx.body, '字段')
    keepTrucks(ctx.app, body.id, body.poundId)
    return json('删除成功')
  }, { body: carServeShape })

  // Object.entries widens the keys to string; the cast restores them so that optionShape can look
  // up the kind.
  for (const [kind, entity] of Object.entries(OPTION_LISTS) as [keyof typeof OPTION_LISTS, string][]) {
    entityRoutes(router, `/${entity}`, entity, adminWrites, undefined, { save: { body: optionShape(kind) } })
  }
}
