/*
 * Runs openFlow against a faked HTTP layer and faked pages, then checks the URL it navigates to,
 * the resetData callback and the boolean it returns.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, useHttp } from '@/platform'
import { fakePages } from '@/testing/pages'
import { OPENER_FIELDS } from './flow'
import { openFlow, TASK_FORM } from './openFlow'

const def = { formType: '2', formUrl: '/x/QuzQjApplyActivitiForm', procDefKey: 'quz_qj', taskDefKey: 'dept', procInsId: 'p1', procDefId: 'd1', taskId: 't1', status: 'todo', businessId: 'b1' }

describe('the opener', () => {
  it('asks the task definition, then opens the page with the flow record as one encoded parameter and listens for resetData', async () => {
    // No service is passed to openFlow, so its default TaskService is answered by this fake, which
    // must be installed first.
    useHttp(fakeHttp(() => ({ statusCode: 200, header: {}, data: def })))
    const pages = fakePages(['pages/workbench/task/TaskForm'])
    let resets = 0
    const opened = await openFlow({ page: TASK_FORM, query: { taskId: 't1' }, preset: { title: '请假&休假 100%-审批', formTitle: '#1' }, pick: OPENER_FIELDS.todo, onReset: () => resets++ })
    expect(opened).toBe(true)
    const { url, events } = pages.navigateTo.mock.calls[0][0]
    const raw = url.split('?flow=')[1]
    // An unencoded "100%-" would match, as "-" is no hex digit; encoded as %25 it passes.
    expect(raw).not.toMatch(/[&#%](?![0-9A-F]{2})/)
    expect(JSON.parse(decodeURIComponent(raw))).toEqual({ ...def, title: '请假&休假 100%-审批', formTitle: '#1' })
    // Calling the handler by hand plays the part of the opened page raising the event.
    events?.resetData()
    expect(resets).toBe(1)
  })

  it('opens nothing when the lookup fails', async () => {
    // The failed answer makes openFlow return false before it reaches navigation.
    useHttp(fakeHttp(() => ({ statusCode: 403, header: {}, data: '您未参与该流程，无权查看或操作' })))
    const pages = fakePages(['pages/workbench/task/TaskForm'])
    expect(await openFlow({ page: TASK_FORM, query: {}, preset: {}, pick: OPENER_FIELDS.todo })).toBe(false)
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })
})
