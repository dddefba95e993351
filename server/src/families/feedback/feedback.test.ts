/*
 * Drives the feedback and reply routes over HTTP, as 孙伟 unless a test names another user, and
 * reads the effect on a pick-list line back through the pick-list query. The tests lean on seeded
 * bills and on the seeded thread fb1, so the expected ids and names must follow the seeds.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const FB = '/bill/feedback/scmFeedback'
const RM = '/reply/message/scmReplyMessage'

const post = (path: string, body: unknown, user = 'sunwei') => callAs(h, user, path, { method: 'POST', json: body })
/**
 * Reads the line anew through the list endpoint, because isFeedBack is kept on the line and not on
 * the feedback. The condition is JSON inside a query string, hence the encoding; records[0] is
 * undefined when no line matches.
 */
const line = async (id: string) => (await callAs(h, 'sunwei', `/bill/picklist/scmPickList/detailList?size=-1&superQueryParm=${encodeURIComponent(JSON.stringify([{ matchType: 'AND', propName: 'a.id', queryType: 'EQ', value: id }]))}`)).data.records[0]

describe('quality feedback', () => {
  it('stores a feedback with the giver and time of the token and clock, and marks the line judged', async () => {
    // The body claims giver 1, 王振华, but the token is 孙伟's, so the answer must show 5. The handler
    // copies only the grade, type, text and cc fields from the body.
    const saved = await post(`${FB}/save`, { prdUseDetailId: 'pld3-1', prdUseId: 'pl3', qualityGrade: '2', problemType: '1', problemDescription: '手套破损', feedbackId: '1', feedbackName: '王振华' })
    expect(saved.status).toBe(200)
    expect(saved.data).toMatchObject({ feedbackId: '5', feedbackName: '孙伟', prdUseId: 'pl3', isAbnormal: '0' })
    expect((await line('pld3-1')).isFeedBack).toBe('1')
    expect((await callAs(h, 'sunwei', `${FB}/details?prdUseDetailId=pld3-1`)).data).toHaveLength(1)
  })

  it.each([
    ['a return-bill line', { prdUseDetailId: 'pld5-1', qualityGrade: '1' }, '不是领料单，不可质量追溯'],
    ['a line not yet issued', { prdUseDetailId: 'pld1-1', qualityGrade: '1' }, '未出库，不可质量追溯'],
    ['an untraced material', { prdUseDetailId: 'pld4-3', qualityGrade: '1' }, '物料【圆锥滚子轴承】无需质量追溯'],
    ['a problem grade without a type', { prdUseDetailId: 'pld4-1', qualityGrade: '2', problemDescription: 'x' }, '请选择问题类型'],
    ['a problem grade without a text', { prdUseDetailId: 'pld4-1', qualityGrade: '2', problemType: '1' }, '请输入反馈建议'],
  ])('refuses %s', async (_what, body, text) => {
    // The first two refusals begin with the line's name, so only the fixed part of each message is
    // matched.
    expect(await post(`${FB}/save`, body)).toMatchObject({ status: 400, data: expect.stringContaining(text) })
  })

  it('judges a batch normal, or nothing when one line may not be judged', async () => {
    // pld4-1 passes and has its judgement stored before pld5-1 throws, so a flag still at 0
    // afterwards proves the rollback.
    const refused = await post(`${FB}/batchFeedBack`, [{ prdUseDetailId: 'pld4-1', prdUseId: 'pl4' }, { prdUseDetailId: 'pld5-1', prdUseId: 'pl5' }])
    expect(refused).toMatchObject({ status: 400, data: expect.stringContaining('不是领料单，不可质量追溯') })
    expect((await line('pld4-1')).isFeedBack).toBe('0')
    expect((await post(`${FB}/batchFeedBack`, [{ prdUseDetailId: 'pld4-1', prdUseId: 'pl4' }, { prdUseDetailId: 'pld4-2', prdUseId: 'pl4' }])).status).toBe(200)
    expect([(await line('pld4-1')).isFeedBack, (await line('pld4-2')).isFeedBack]).toEqual(['1', '1'])
  })
})

describe('reply thread', () => {
  it('answers the thread nested, and a reply takes its sender, addressee and time from the server', async () => {
    const thread = (await callAs(h, 'chenjing', `${RM}/treeData?businessId=fb1&businessType=scm_quantity_feedback`)).data
    expect(thread.map((m: any) => m.id)).toEqual(['rmA'])
    // rmB was sent 90 hours ago and rmC 70, so rmB comes first; rmD hangs under rmB although it is
    // older than rmC.
    expect(thread[0].replies.map((m: any) => [m.id, m.replies.map((r: any) => r.id)])).toEqual([['rmB', ['rmD']], ['rmC', []]])
    // Sender, addressee and time in this body are all false. The addressee must come out as fb1's
    // giver, 孙伟, even though 陈静 is answering her own message rmD.
    const saved = await post(`${RM}/save`, { content: '收到', businessId: 'fb1', businessType: 'scm_quantity_feedback', parentId: 'rmD', fromId: '1', fromName: '王振华', toId: '3', time: '2000-01-01 00:00:00' }, 'chenjing')
    expect(saved.data).toMatchObject({ fromId: '3', fromName: '陈静', toId: '5', toName: '孙伟', parentId: 'rmD' })
    expect(saved.data.time).not.toBe('2000-01-01 00:00:00')
  })

  it.each([
    ['an empty text', { content: '', businessId: 'fb1', businessType: 'scm_quantity_feedback' }, '请输入回复内容'],
    ['an unknown feedback', { content: 'x', businessId: 'nope', businessType: 'scm_quantity_feedback' }, '反馈不存在'],
    ['a parent of another thread', { content: 'x', businessId: 'fb1', businessType: 'scm_quantity_feedback', parentId: 'nope' }, '回复的消息不存在'],
  ])('refuses %s', async (_what, body, text) => {
    expect(await post(`${RM}/save`, body)).toMatchObject({ status: 400, data: expect.stringContaining(text) })
  })
})
