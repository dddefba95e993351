import { describe, expect, it } from 'vitest'
import { answerMessage } from './answerMessage'

describe('answerMessage', () => {
  it.each([
    ['a text body', { statusCode: 200, data: '修改密码成功' }, '修改密码成功'],
    ['a record with msg', { statusCode: 500, data: { msg: '保存失败' } }, '保存失败'],
    ['a record with message', { statusCode: 404, data: { message: '接口不存在', path: '/x' } }, '接口不存在'],
    ['a record with error', { statusCode: 400, data: { error: '参数错误' } }, '参数错误'],
    ['msg before message', { statusCode: 400, data: { msg: 'a', message: 'b' } }, 'a'],
    ['an empty msg gives way to message', { statusCode: 400, data: { msg: '', message: 'b' } }, 'b'],
    ['a record without text', { statusCode: 200, data: { success: true } }, ''],
    ['a non-text msg', { statusCode: 200, data: { msg: 5 } }, ''],
    ['an empty body', { statusCode: 500, data: '' }, ''],
    ['a list body', { statusCode: 200, data: ['x'] }, ''],
    ['a call with no answer', { errMsg: 'request:fail' }, ''],
    ['nothing', undefined, ''],
    ['an Error', new Error('boom'), ''],
  ])('%s', (_name, answer, text) => {
    expect(answerMessage(answer)).toBe(text)
  })
})
