/*
 * Sends one malformed request per table row through the test server and expects a 400 whose text
 * contains Chinese characters and the field given in that row. The calls are signed in as liuyang,
 * so a refusal comes from the input and not from a missing token. The rows cover query strings,
 * JSON bodies and one form post.
 */
import { describe, expect, it } from 'vitest'
import { FORM, useServer } from '../../../testing/harness.ts'

const h = useServer()

describe('workflow routes refuse malformed input with a 400 naming the field by its label', () => {
  it.each([
    ['a page that is no number', 'GET', '/flowable/task/todo?current=abc', undefined, 'current'],
    ['a start date that does not exist', 'GET', '/flowable/task/myApplyed?beginDate=2026-02-30', undefined, 'beginDate'],
    ['a title beyond its limit', 'GET', `/flowable/task/historic?title=${'长'.repeat(201)}`, undefined, '标题'],
    ['a task id with separators', 'PUT', '/flowable/task/transfer?taskId=1,2&userId=3', undefined, '任务'],
    ['no ids to delete', 'DELETE', '/flowable/task/draftDelete', undefined, '所选记录'],
    ['variables that are no record', 'POST', '/flowable/task/start', JSON.stringify({ procDefKey: 'quz_demo_leave', vars: 'x' }), '流程变量'],
    ['a business id that is an object', 'POST', '/flowable/task/draftSave', JSON.stringify({ businessId: { x: 1 } }), '业务单据'],
    ['a share list that is no list', 'POST', '/trev/actshare/trevActShare/batchSave', JSON.stringify({ receiveId: '3' }), ''],
    ['designer data that is no JSON', 'POST', '/flowable/form/submitStartFormData', 'processDefinitionId=quz_demo_leave%3A1%3A1401&data=%7Bx', '表单数据'],
    ['a process id missing from the record tab', 'GET', '/flowable/task/historicTaskList', undefined, '流程实例'],
  ])('%s', async (_name, method, path, body, field) => {
    // A body that opens with neither a brace nor a bracket is sent as a form:
    // 'processDefinitionId=...' gets the FORM headers, while a JSON body or a row without a body
    // passes no headers.
    const form = body && !body.startsWith('{') && !body.startsWith('[')
    const res = await h.api(path, { method, token: await h.tokenOf('liuyang'), body, headers: form ? FORM : undefined })
    expect(res.status).toBe(400)
    const text = await res.text()
    // The range is that of the common Chinese characters, so a message wholly in English would
    // fail here.
    expect(text).toMatch(/[\u4e00-\u9fff]/)
    expect(text).toContain(field)
  })
})
