/*
 * Drives the engine functions against an in-memory app and checks which hook calls follow a start,
 * an approval, a send-back, a revoke and a refusal. Each describe block builds its own app with
 * one hook registered under `TABLE`. The first block logs calls in the module-level `events` and
 * switches refusal through `refuseStart`, so its cases must clean up that shared state. The second
 * block checks a stored record against the process variables.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessHook } from '../types.ts'
import { audit, revokeProcess, sendBack, startProcess, tasksOf } from './engine.ts'
import { E, type Instance } from './model.ts'
import { memoryApp } from '../../testing/memoryApp.ts'

/**
 * Serves both as the key in the hook map and as `businessTable` of each start, which is how a
 * start here reaches its hook.
 */
const TABLE = 'demo_bill'
const events: string[] = []
let refuseStart = false

const hook: ProcessHook = {
  entity: 'demo/bill/demoBill',
  started: (_app, inst, user) => {
    // Logged before the refusal below, so even a refused start leaves an entry; cases that compare
    // the log must empty it first.
    events.push(`started ${inst.businessId}`)
    if (refuseStart) throw new Error('bill is not at a startable status')
    // The returned text becomes the instance title, as `start` passes none of its own.
    return `[演示单] ${user.name} 提交的 ${inst.businessId}`
  },
  ended: (_app, inst) => void events.push(`ended ${inst.businessId}`),
  revoked: (_app, inst) => void events.push(`revoked ${inst.businessId}`),
  returned: (_app, inst) => void events.push(`returned ${inst.businessId}`),
}

describe('process hooks by business table', () => {
  const app = memoryApp(new Map([[TABLE, hook]]))
  const [liu] = ['2'].map((id) => app.users.get(id)!)
  const start = (id: string) => startProcess(app, liu, { procDefKey: 'quz_demo_leave', businessTable: TABLE, businessId: id, vars: { days: 1 } })
  const openTask = (procInsId: string) => tasksOf(app, procInsId).find((t) => t.state === 'open')!

  it('tells the family of a start, its title, a revoke and the end', () => {
    events.length = 0
    const procInsId = start('b1')
    expect(app.records.get<Instance>(E.instance, procInsId)!.title).toBe('[演示单] 刘洋 提交的 b1')
    revokeProcess(app, liu, procInsId)
    start('b1')
    let task = openTask(procInsId)
    // Each open task is answered by its own assignee until none is left, so the case does not
    // depend on how many nodes the process has.
    while (task) {
      audit(app, app.users.get(task.assigneeId)!, { taskId: task.id })
      task = openTask(procInsId)
    }
    expect(events).toEqual(['started b1', 'revoked b1', 'started b1', 'ended b1'])
  })

  it('tells of a send-back to the applicant', () => {
    events.length = 0
    const procInsId = start('b2')
    const task = openTask(procInsId)
    sendBack(app, app.users.get(task.assigneeId)!, { taskId: task.id, backTaskDefKey: 'start' })
    expect(events).toEqual(['started b2', 'returned b2'])
  })

  it('a hook that refuses undoes the whole start', () => {
    // The refused start throws and returns no id, so the rollback is shown by an unchanged number
    // of instances.
    const before = app.records.all(E.instance).length
    refuseStart = true
    try {
      expect(() => start('b3')).toThrow('startable')
    } finally {
      // Reset even when the expectation fails, otherwise later starts on this hook would be
      // refused too.
      refuseStart = false
    }
    expect(app.records.all(E.instance).length).toBe(before)
  })
})

describe('a form status that follows its process', () => {
  const FORMS = 'demo/form/demoForm'
  // Writes the record only; the process variables are left for the engine to bring in line.
  const mark = (app: ReturnType<typeof memoryApp>, id: string, billStatus: string) => void app.records.update(FORMS, id, (r) => ({ ...r, billStatus }))
  const app = memoryApp(new Map([[TABLE, {
    entity: FORMS,
    started: (a, inst) => mark(a, inst.businessId, '3'),
    returned: (a, inst) => mark(a, inst.businessId, '10'),
  } satisfies ProcessHook]]))
  const liu = app.users.get('2')!
  const openTask = (procInsId: string) => tasksOf(app, procInsId).find((t) => t.state === 'open')!
  // Gives the pair of record value and variable value, in that order.
  const status = (procInsId: string) => [app.records.get(FORMS, 'f1')?.billStatus, app.records.get<Instance>(E.instance, procInsId)!.vars.billStatus]

  it('is in approval after the first submission and after 驳回 and 重新提交, in the record and the variables alike', () => {
    app.records.put(FORMS, { id: 'f1', billStatus: '1', createBy: liu.id })
    const procInsId = startProcess(app, liu, { procDefKey: 'quz_demo_leave', businessTable: TABLE, businessId: 'f1', vars: { billStatus: '1' } })
    expect(status(procInsId)).toEqual(['3', '3'])
    const held = openTask(procInsId)
    sendBack(app, app.users.get(held.assigneeId)!, { taskId: held.id, backTaskDefKey: 'start' })
    // The send-back changes the record to '10' while the variable still holds '3'.
    expect(status(procInsId)).toEqual(['10', '3'])
    // the applicant's form sends the record as it was stored while sent back
    audit(app, liu, { taskId: openTask(procInsId).id, vars: { billStatus: '10' }, comment: { type: '_flow_commit', status: '重新提交', message: '重新提交' } })
    // The resubmission sent '10', yet both read '3'. Only the `started` callback writes '3', so it
    // has run again.
    expect(status(procInsId)).toEqual(['3', '3'])
    expect(openTask(procInsId).taskDefKey).toBe('dept_approve')
  })
})
