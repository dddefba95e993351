/*
 * Tests the data models mainly through the list route, and calls MODELS and parseConditions
 * directly where a fixed day or input is needed. cond builds one condition, modelQuery packs the
 * conditions into the address and ask sends it, as admin unless told otherwise. The to-do tests
 * change the server's data step by step and compare the figures with the lists behind them after
 * the changes, so their order matters. The last group covers the parser alone.
 */
import { describe, expect, it } from 'vitest'
import { answerAs, callAs, useServer } from '../../testing/harness.ts'
import { parseConditions } from './conditions.ts'
import { MODELS } from './models.ts'
import { KEY_MATERIALS, addDays, dayText, demoRecords, stockReported } from './records.ts'

const h = useServer()

/**
 * Taken from the real clock, so the conditions move with the day the tests run. monthStart is the
 * first of that same month, which makes the range valid on the 1st as well.
 */
const today = dayText(new Date())
const monthStart = `${today.slice(0, 7)}-01`
/**
 * column is added only when given, so conditions both with and without it are covered.
 */
const cond = (propName: string, queryType: string, value: string, column?: object) => ({ matchType: 'AND', propName, queryType, value, ...(column ? { column } : {}) })

/**
 * Without conditions the parameter is left out entirely, which differs from sending an empty list.
 * URLSearchParams encodes the brackets and the JSON text.
 */
function modelQuery(modelType: string, conditions?: object[]): string {
  const q = new URLSearchParams({ 'params[0].modelType': modelType })
  if (conditions) q.set('params[0].superQueryParm', JSON.stringify(conditions))
  return `/trev/datamodel/trevDataModel/list?${q}`
}

const ask = (modelType: string, conditions?: object[], user = 'admin') => callAs(h, user, modelQuery(modelType, conditions))

describe('data models', () => {
  it('answers every catalogue model for 王振华, keyed by its name', async () => {
    const cases: [string, object[] | undefined][] = [
      ['user_todo_num', undefined],
      ['market_business_analysis', [cond('date', 'EQ', today)]],
      ['purchase_business_analysis', [cond('date', 'EQ', today.slice(0, 7))]],
      ['key_material_stock_table', [cond('date', 'EQ', today)]],
      ['key_material_stock_trend', [cond('date', 'GE', monthStart), cond('date', 'LE', today)]],
      ['produce_report_app', [cond('date', 'EQ', today)]],
      ['produce_report_trend', [cond('date', 'GE', monthStart), cond('date', 'LE', today), cond('code', 'EQ', 'CP_JKK')]],
      ['ks_warehouse_stock_kq', undefined],
      ['ksbk_nums', [cond('a.destination_tare_datetime', 'BETWEEN', `${monthStart},${today}`, {})]],
      ['ks_zdgc_jj_kk', [cond('a.destination_tare_datetime', 'BETWEEN', `${monthStart},${today}`, {}), cond('sp.holding_id', 'EQ', 'HD02', {})]],
      ['xkbk_month_trcc', [cond('date', '', today.slice(0, 7), {})]],
      ['hgbk_data_trcc', [cond('date', 'EQ', today.slice(0, 4)), cond('type', 'EQ', 'year')]],
      ['market_receivables', undefined],
      ['purchase_price_analysis', [cond('c.bill_date', 'GTE', dayText(addDays(new Date(), -120))), cond('c.bill_date', 'LTE', today), cond('c.materialIds', 'IN', 'mat1,mat4')]],
      ['material_purchase_statistics', [cond('date', 'GE', monthStart), cond('date', 'LE', today)]],
    ]
    // The model name is passed as the message of each expectation, so a failure in the loop tells
    // which model it was.
    for (const [model, conditions] of cases) {
      const { status, data } = await ask(model, conditions)
      expect(status, model).toBe(200)
      // Exactly one key is allowed: the answer holds the model asked for and nothing beside it.
      expect(Object.keys(data as object), model).toEqual([model])
    }
  })

  describe('the to-do figures', () => {
    // Reads the figures afresh on each call and checks their names, order, icons and types on the
    // way. The map by name lets them be compared with lists() in one step.
    const figures = async () => {
      const list = (await ask('user_todo_num')).data.user_todo_num as { name: string; num: number; icon: string }[]
      expect(list.map((f) => f.name)).toEqual(['待我审批', '待办事项', '未读会话', '未读邮件'])
      expect(list.every((f) => f.icon.startsWith('/static/executives/todo/') && typeof f.num === 'number')).toBe(true)
      return new Map(list.map((f) => [f.name, f.num]))
    }
    /** The totals of the lists the figures name, as 王振华 reads them. */
    const lists = async () => {
      // Unread conversations are counted by conversation, not by message: an entry of type 0 or 1
      // with five unread messages adds 1.
      const anchors = (await answerAs(h, 'admin', '/trev/message/messageApi/indexLastList')) as { contactType: string; notReadCount: number }[]
      return new Map([
        ['待我审批', (await answerAs(h, 'admin', '/flowable/task/todo?current=1&size=10&status=1')).total],
        ['待办事项', (await answerAs(h, 'admin', '/trev/todotaskuser/trevTodoTaskUser/listApp?current=1&size=10&todoStatus=1')).total],
        ['未读会话', anchors.filter((a) => (a.contactType === '0' || a.contactType === '1') && a.notReadCount > 0).length],
        ['未读邮件', (await answerAs(h, 'admin', '/mail/box/queryStatus')).noReadCount],
      ])
    }
    // Approves one task as admin, through the same route a client would use.
    const agree = (taskId: string) => callAs(h, 'admin', '/flowable/task/audit', { method: 'POST', json: { taskId, comment: { type: '_flow_agree', status: '同意', message: '同意' }, vars: {} } })

    it('count what the lists they name hold, after an approval, a new to-do, a finished one, a mail and its reading', async () => {
      const seeded = await figures()
      expect(seeded).toEqual(await lists())
      // With nothing waiting, the approval step below would have no task to work on.
      expect(seeded.get('待我审批')).toBeGreaterThan(0)

      const todo = await answerAs(h, 'admin', '/flowable/task/todo?current=1&size=50&status=1')
      // Picks an approval whose vars name someone other than the admin.
      const approvable = todo.records.find((r: { vars: { userName: string } }) => r.vars.userName !== '王振华')
      expect((await agree(approvable.task.id)).status).toBe(200)
      const approved = await figures()
      expect(approved).toEqual(await lists())
      // Equal totals could hide a wrong row, so the approved task itself must have left the list.
      expect((await answerAs(h, 'admin', '/flowable/task/todo?current=1&size=200&status=1')).records.map((r: { task: { id: string } }) => r.task.id)).not.toContain(approvable.task.id)

      // User 1 is the admin, who sets this to-do for himself, so his own open figure must rise by
      // exactly one.
      await answerAs(h, 'admin', '/trev/todotaskuser/trevTodoTaskUser/save', { method: 'POST', json: { userId: '1', fromUserId: '1', toName: '王振华', title: '月度经营分析会材料准备', todoStatus: '1' } })
      expect((await figures()).get('待办事项')).toBe(approved.get('待办事项')! + 1)
      expect(await figures()).toEqual(await lists())
      const open = (await answerAs(h, 'admin', '/trev/todotaskuser/trevTodoTaskUser/listApp?current=1&size=50&todoStatus=1')).records as { id: string; title: string }[]
      // The id is looked up by title in the open list, so the title must stay in step with the one
      // saved above.
      await answerAs(h, 'admin', `/trev/todotaskuser/trevTodoTaskUser/finishTodo?id=${open.find((t) => t.title === '月度经营分析会材料准备')!.id}`)
      // Finishing brings the figure back to its value from before the to-do was added.
      expect((await figures()).get('待办事项')).toBe(approved.get('待办事项'))

      // Sent by another user to user 1, so it has to arrive as unread in the admin's box.
      await answerAs(h, 'liuyang', '/mail/compose/save', { method: 'POST', json: { status: '1', receiverIds: '1', mailDTO: { title: '周报', overview: '', content: '本周工作已完成。' } } })
      expect((await figures()).get('未读邮件')).toBe(approved.get('未读邮件')! + 1)
      expect(await figures()).toEqual(await lists())
      // every mail read: none unread is 0, not a missing figure
      const box = (await answerAs(h, 'admin', '/mail/box/list?current=1&size=50')).records as { id: string; readStatus: string }[]
      // Opening a mail through queryById is what marks it read. The list is fetched once with up
      // to 50 mails, and those not yet read are opened one after another.
      for (const m of box.filter((m) => m.readStatus !== '1')) await answerAs(h, 'admin', `/mail/box/queryById?id=${m.id}`)
      expect((await figures()).get('未读邮件')).toBe(0)
      expect(await figures()).toEqual(await lists())
    })
  })

  it('sends money as text in yuan and the completion rate as a number', async () => {
    const { data } = await ask('market_business_analysis', [cond('date', 'EQ', today)])
    const m = (data as Record<string, any>).market_business_analysis
    // The pattern wants plain digits and exactly two decimals, so 1234.50 passes while 1,234.5 or
    // a number type does not.
    expect(m.marketMoney).toMatch(/^\d+\.\d{2}$/)
    expect(typeof m.completionRate).toBe('number')
  })

  it('leaves a code out of the stock on the days it was not reported', () => {
    const records = demoRecords()
    // Searches the demo days for one on which this code was not reported; the test depends on the
    // demo data having such a day.
    const day = records.days.find((d) => !stockReported('JYFX_01_10', d))!
    // Called without the route, so the day can be chosen freely. app is null, which means the
    // model must work from records and filters alone.
    const answer = MODELS.key_material_stock_table.compute({ app: null as never, userId: '1', records, filters: new Map([['date EQ', day]]) }) as { series: { code: string }[][] }
    // The unreported code must be missing altogether, not present with a zero, and the others keep
    // the order of KEY_MATERIALS.
    expect(answer.series[0].map((e) => e.code)).toEqual(KEY_MATERIALS.map((m) => m.code).filter((c) => c !== 'JYFX_01_10'))
    expect(answer.series[1].map((e) => e.code)).toEqual(['JYFX_01_01', 'JYFX_01_03'])
  })

  it('charts the prices of the supply chain materials asked for, and nothing for an empty list', async () => {
    const span = [cond('c.bill_date', 'GTE', dayText(addDays(new Date(), -120))), cond('c.bill_date', 'LTE', today)]
    const some = (await ask('purchase_price_analysis', [...span, cond('c.materialIds', 'IN', 'mat1,mat4')])).data as Record<string, any>
    // One series for each requested id, with mat1 first and mat4 second.
    expect(some.purchase_price_analysis.map((s: { name: string }) => s.name)).toEqual(['铁精矿粉', '工业硫酸'])
    expect(some.purchase_price_analysis[0].xData.length).toBeGreaterThan(0)
    // An empty IN is a valid condition that selects nothing. It must not be treated like a missing
    // one.
    const none = (await ask('purchase_price_analysis', [...span, cond('c.materialIds', 'IN', '')])).data as Record<string, any>
    expect(none.purchase_price_analysis).toEqual([])
  })

  // The records are built anew for each call, so this covers the demo data as well as the
  // calculation: neither may depend on chance or on an earlier call.
  it('gives the same figures for the same day', () => {
    const a = MODELS.produce_report_app.compute({ app: null as never, userId: '1', records: demoRecords(), filters: new Map() })
    const b = MODELS.produce_report_app.compute({ app: null as never, userId: '1', records: demoRecords(), filters: new Map() })
    expect(a).toEqual(b)
  })

  it('answers three products under CXL_01 from the portal configuration', async () => {
    // This route takes superQueryParm directly, without the params[0] prefix that the model list
    // uses.
    const q = new URLSearchParams({ superQueryParm: JSON.stringify([cond('ppc.code', 'EQ', 'CXL_01')]) })
    const res = await h.api(`/trev/portalconfig/trevPortalConfig/detailList?${q}`, { token: await h.tokenOf('admin') })
    const { records } = (await res.json()) as { records: { productCode: string; productName: string }[] }
    expect(records.map((r) => r.productName)).toEqual(['精块矿', '萤石粉', '硫精砂'])
  })

  it('refuses a user without the right with a 403 and a text, for models and the product list alike', async () => {
    const model = await ask('user_todo_num', undefined, 'liuyang')
    // The refusal is compared whole, status and plain text together.
    expect(model).toEqual({ status: 403, data: '没有查看高管门户数据的权限' })
    const res = await h.api('/trev/portalconfig/trevPortalConfig/detailList', { token: await h.tokenOf('liuyang') })
    expect(res.status).toBe(403)
  })

  // Each case departs from an accepted query in one respect, so the 400 can be traced to a single
  // check.
  it.each([
    ['an unknown model', 'no_such_model', undefined],
    ['an unknown condition field', 'key_material_stock_table', [cond('1=1; drop', 'EQ', today)]],
    ['an operator the field does not take', 'key_material_stock_table', [cond('date', 'LIKE', today)]],
    ['an empty operator outside the month lists', 'xkbk_data_view', [cond('cgDate', '', today)]],
    ['a value that is no date', 'key_material_stock_table', [cond('date', 'EQ', "2026-01-01' OR 1=1")]],
    ['another match type', 'key_material_stock_table', [{ ...cond('date', 'EQ', today), matchType: 'OR' }]],
  ])('answers 400 for %s', async (_case, model, conditions) => {
    // Asked as admin, since a user without the right would get 403 and the condition checks would
    // not be what is tested.
    const { status } = await ask(model, conditions)
    expect(status).toBe(400)
  })
})

// Checks the parser without a server, each case with a small table of its own. The first value has
// the form of a day but does not exist in the calendar. The last shows that an empty id list is
// kept as an empty text, so the filter is present and not undefined.
describe('parseConditions', () => {
  it.each([
    ['a day where a day is due', { date: { EQ: 'day' } }, [cond('date', 'EQ', '2026-02-30')], 400],
    ['ids joined by commas', { 'c.materialIds': { IN: 'ids' } }, [cond('c.materialIds', 'IN', 'A1,B2')], 'A1,B2'],
    ['an empty id list', { 'c.materialIds': { IN: 'ids' } }, [cond('c.materialIds', 'IN', '')], ''],
  ] as const)('reads %s', (_case, table, list, expected) => {
    // Wrapped in a function so that toThrow can catch the error. The key is built as the parser
    // builds it, field name, space and operator.
    const run = () => parseConditions(JSON.stringify(list), table as never, 'm').get(`${list[0].propName} ${list[0].queryType}`)
    if (expected === 400) expect(run).toThrow()
    else expect(run()).toBe(expected)
  })
})
