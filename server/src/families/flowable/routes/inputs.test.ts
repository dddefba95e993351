import { describe, expect, it } from 'vitest'
import { FORM, useServer } from '../../../testing/harness.ts'

const h = useServer()

describe('workflow routes refuse malformed input with a 400 naming the field', () => {
  it.each([
    ['a page that is no number', 'GET', '/flowable/task/todo?current=abc', undefined, 'current'],
    ['a start date that does not exist', 'GET', '/flowable/task/myApplyed?beginDate=2026-02-30', undefined, 'beginDate'],
    ['a title beyond its limit', 'GET', `/flowable/task/historic?title=${'长'.repeat(201)}`, undefined, 'title'],
    ['a task id with separators', 'PUT', '/flowable/task/transfer?taskId=1,2&userId=3', undefined, 'taskId'],
    ['no ids to delete', 'DELETE', '/flowable/task/draftDelete', undefined, 'ids'],
    ['variables that are no record', 'POST', '/flowable/task/start', JSON.stringify({ procDefKey: 'quz_demo_leave', vars: 'x' }), 'vars'],
    ['a business id that is an object', 'POST', '/flowable/task/draftSave', JSON.stringify({ businessId: { x: 1 } }), 'businessId'],
    ['a share list that is no list', 'POST', '/trev/actshare/trevActShare/batchSave', JSON.stringify({ receiveId: '3' }), ''],
    ['designer data that is no JSON', 'POST', '/flowable/form/submitStartFormData', 'processDefinitionId=quz_demo_leave%3A1%3A1401&data=%7Bx', 'data'],
    ['a process id missing from the record tab', 'GET', '/flowable/task/historicTaskList', undefined, 'procInsId'],
  ])('%s', async (_name, method, path, body, field) => {
    const form = body && !body.startsWith('{') && !body.startsWith('[')
    const res = await h.api(path, { method, token: await h.tokenOf('liuyang'), body, headers: form ? FORM : undefined })
    expect(res.status).toBe(400)
    const text = await res.text()
    expect(text).toMatch(/[\u4e00-\u9fff]/)
    expect(text).toContain(field)
  })
})
