/*
 * Checks the staff endpoints over HTTP with the tokens of several users, mostly on the seeded
 * employees ST9 for onboarding and ST5 for regularisation. The cases cover who may read a record,
 * which fields a write keeps, which words a refusal uses and how a submit passes the work on. The
 * last regularisation case walks through all four holders in order, and each part of it relies on
 * the to-do raised by the part before. Finishing a to-do is a separate call, which the tests make
 * where it matters.
 */
import { describe, expect, it } from 'vitest'
import { getJson, useServer } from '../../testing/harness.ts'

const h = useServer()
const U = '/staff/userinfo/staffUserInfo'
const R = '/staff/regular/staffRegular'
const TODO = '/trev/todotaskuser/trevTodoTaskUser'
type Todo = { id: string; businessUrlApp: string; businessParam: string; todoStatus: string }

const post = (path: string, token: string, body: unknown) => h.api(path, { token, method: 'POST', body: JSON.stringify(body) })
/**
 * Asks for open to-dos only and narrows them by page address, since a user may hold others. Steps
 * 2 to 4 share one address and are told apart by their type parameter.
 */
const staffTodos = async (token: string, url: string) =>
  ((await getJson<{ records: Todo[] }>(h, `${TODO}/listApp?size=-1&todoStatus=1`, token)).records).filter((t) => t.businessUrlApp === url)
/**
 * The parameters are stored as a query string, such as "id=ST5&flagId=...", so they are parsed as
 * one.
 */
const param = (t: Todo, key: string) => new URLSearchParams(t.businessParam).get(key)

describe('staff records', () => {
  it('are read by their employee with every field, by a step holder without identity and bank fields, by nobody else', async () => {
    const [sun, zhao] = [await h.tokenOf('sunwei'), await h.tokenOf('zhaolei')]
    // regDto is null because no regularisation step has been saved for ST5 at this point.
    expect(await getJson(h, `${U}/queryById?id=ST5`, sun)).toMatchObject({ name: '孙伟', depId: '121', regDto: null })
    // This user takes step 2 later on, but holds no to-do on ST5 yet and is refused like anyone
    // else.
    const refused = await h.api(`${U}/queryById?id=ST5`, { token: zhao })
    expect(refused.status).toBe(403)
    expect(await refused.text()).toContain('无权查看该员工档案')
  })

  it('onboarding: only the holder of the open to-do writes, and only the onboarding fields', async () => {
    const [he, chen] = [await h.tokenOf('hejia'), await h.tokenOf('chenjing')]
    const [todo] = await staffTodos(he, 'attendance/entryApply/index')
    expect(param(todo, 'id')).toBe('ST9')
    // The to-do carries its own id, which shows that the second put in raiseStaffTodo took place.
    expect(param(todo, 'flagId')).toBe(todo.id)
    const theirs = await post(`${U}/save`, chen, { id: 'ST9', name: '冒名' })
    expect(theirs.status).toBe(403)
    // userId and depId do not make the request fail; they are just not stored, as the next check
    // shows. A null certificate list is accepted.
    expect((await post(`${U}/save`, he, { id: 'ST9', age: '24', idCard: '15020319990101123X', userId: '3', depId: '999', diplomaList: null })).status).toBe(200)
    const saved = await getJson(h, `${U}/queryById?id=ST9`, he)
    expect(saved).toMatchObject({ age: '24', idCard: '15020319990101123X', userId: '9', depId: '118' })
    expect((await h.api(`${TODO}/finishTodo?id=${todo.id}`, { token: he })).status).toBe(200)
    // With the to-do finished, the same employee can no longer write to the same record.
    const late = await post(`${U}/save`, he, { id: 'ST9', age: '25' })
    expect(late.status).toBe(403)
    // The message is the one about to-dos and not the one about reading: the employee still passes
    // the read check on their own record and fails at the next one.
    expect(await late.text()).toContain('只能办理自己的待办')
  })

  it.each([
    ['a bad operator', { parentId: 'ST5', operator: '2' }, '经办人'],
    ['a rating outside the list', { parentId: 'ST5', operator: '0', staffAssessment: { performance: '极好' } }, '工作业绩'],
    ['a salary that is no amount', { parentId: 'ST5', operator: '0', managerMoney: '一万' }, '薪资'],
  ])('refuses a regularisation write with %s', async (_case, body, field) => {
    // The sender holds the open step 1 to-do, so the 400 comes from the body and not from missing
    // access.
    const res = await post(`${R}/save`, await h.tokenOf('sunwei'), body)
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(field)
  })

  // The two birth dates fail for different reasons: month 99 is no real date, while the other is a
  // real date that lies in the future.
  it.each([
    ['a birth date that does not exist', { bornDate: '2099-99-99' }, '出生日期格式不正确'],
    ['a birth date after today', { bornDate: '2099-01-01' }, '出生日期不在有效范围内'],
    ['a phone number that is no number', { telNum: 'abc' }, '联系电话应为 11 位数字'],
    ['an age of 200', { age: '200' }, '年龄应在 16 到 70 之间'],
  ])('refuses an onboarding record with %s, in the form\'s words', async (_case, fields, text) => {
    const he = await h.tokenOf('hejia')
    const res = await post(`${U}/save`, he, { id: 'ST9', ...fields })
    // Compares the whole answer, so the field's label and the message must join into exactly this
    // sentence.
    expect([res.status, await res.text()]).toEqual([400, text])
  })

  it('regularisation: each step by its holder, its own fields only; a submit raises the next step once', async () => {
    // The tokens are in the order of the steps: the employee, then the holders of steps 2, 3 and
    // 4.
    const [sun, zhao, gao, wang] = await Promise.all(['sunwei', 'zhaolei', 'gaofeng', 'admin'].map((u) => h.tokenOf(u)))
    const [apply] = await staffTodos(sun, 'attendance/positiveApply/index')
    // The holder of step 2 cannot write ahead of time, as that to-do does not exist until step 1
    // is submitted.
    expect((await post(`${R}/save`, zhao, { parentId: 'ST5', operator: '0', managerReport: '抢先' })).status).toBe(403)
    await post(`${R}/save`, sun, { parentId: 'ST5', operator: '0', selfReport: '草稿', managerReport: '自评' })
    const draft = (await getJson(h, `${U}/queryById?id=ST5`, sun)).regDto
    // managerReport belongs to step 2, so it is dropped from the employee's draft without an
    // error.
    expect([draft.selfReport, draft.managerReport]).toEqual(['草稿', undefined])
    expect(await staffTodos(zhao, 'attendance/evaluation/index')).toHaveLength(0)
    await post(`${R}/save`, sun, { parentId: 'ST5', operator: '1', selfReport: '试用期完成了工艺改进' })
    // The step 1 to-do is still open, so this repeat gets past the to-do check and is stopped by
    // the list of submitted steps. The text stays that of the first submit and no second to-do
    // appears.
    await post(`${R}/save`, sun, { parentId: 'ST5', operator: '1', selfReport: '再次提交' })
    const [leader] = await staffTodos(zhao, 'attendance/evaluation/index')
    expect(await staffTodos(zhao, 'attendance/evaluation/index')).toHaveLength(1)
    expect([param(leader, 'id'), param(leader, 'type'), param(leader, 'flagId')]).toEqual(['ST5', '2', leader.id])
    expect((await getJson(h, `${U}/queryById?id=ST5`, sun)).regDto.selfReport).toBe('试用期完成了工艺改进')
    await h.api(`${TODO}/finishTodo?id=${apply.id}`, { token: sun })

    const reviewed = await getJson(h, `${U}/queryById?id=ST5`, zhao)
    expect(reviewed.idCard).toBeUndefined()
    // Sends two values that must not be kept: selfReport belongs to step 1, and displayDate goes
    // only with managerType 2, while this body has 1.
    await post(`${R}/save`, zhao, { parentId: 'ST5', operator: '1', selfReport: '改写', managerType: '1', displayDate: '2', managerPostId: 'POST1', managerPostName: '生产技术员', managerMoney: '6500', managerReport: '表现良好' })
    const after = (await getJson(h, `${U}/queryById?id=ST5`, zhao)).regDto
    expect(after).toMatchObject({ selfReport: '试用期完成了工艺改进', managerType: '1', displayDate: null, managerMoney: '6500' })
    const [dept] = await staffTodos(gao, 'attendance/evaluation/index')
    expect(param(dept, 'type')).toBe('3')
    // managerMoney is a step 2 field, so the 1 sent here is ignored and the final check still
    // finds 6500 beside the 6800 of step 3.
    await post(`${R}/save`, gao, { parentId: 'ST5', operator: '1', yyglbMoney: '6800', yyglbComment: '同意', managerMoney: '1' })
    const [vp] = await staffTodos(wang, 'attendance/evaluation/index')
    expect(param(vp, 'type')).toBe('4')
    expect((await getJson(h, `${U}/queryById?id=ST5`, wang)).regDto).toMatchObject({ managerMoney: '6500', yyglbMoney: '6800' })
  })

  it('posts of a department are read by everyone and written by the administrator only', async () => {
    const zhao = await h.tokenOf('zhaolei')
    const posts = await getJson<{ records: { name: string }[] }>(h, '/device/post/kvDevicePost/list?deptId=121&current=1&size=-1', zhao)
    expect(posts.records.map((p) => p.name)).toContain('工艺工程师')
    // The same user who could read the list is refused the write, so the two rights are checked
    // apart.
    expect((await post('/device/post/kvDevicePost/save', zhao, { name: '新岗位', deptId: '121' })).status).toBe(403)
  })
})
