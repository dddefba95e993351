/*
 * Runs checkData over the staff rule maps and expects the exact message it stops at, or undefined
 * when every rule passes. Most format cases spread one changed field over a complete personal
 * record, so the message can only come from that field. The evaluation cases pick a map by step
 * type and fill in only the fields that step reads.
 */
import { describe, expect, it } from 'vitest'
import { checkData, EVALUATION_STEPS_MAP, OTHER_DATA_MAP, PERSONAL_RULES_MAP, sexText } from './staffRules'

/**
 * Satisfies every rule of PERSONAL_RULES_MAP. If a rule is added there, this record needs the
 * field too, or the cases expecting undefined fail.
 */
const valid = {
  name: '何佳', age: '24', sex: '2', telNum: '13904720231', idCard: '15020319990101123X', bornDate: '1999-01-01', nation: '汉族',
  openAccount: '6222020200112233445', openName: '何佳', openBank: '工商银行', imgUrl: 'a.jpg', idCardImageFon: 'b.jpg', idCardImageSid: 'c.jpg',
  contactsFirName: '何强', contactsFirTel: '13904720001',
}

describe('format tests', () => {
  // The prefix "+86" or "0086" is optional and not counted among the 11 digits. 12345678901 fails
  // on its second digit, 1390472023 has ten digits, and 144 is not among the accepted 14x
  // prefixes.
  it.each([
    ['13904720231', undefined],
    ['+8613904720231', undefined],
    ['008613904720231', undefined],
    ['19904720231', undefined],
    ['12345678901', '电话格式不正确'],
    ['1390472023', '电话格式不正确'],
    ['14404720231', '电话格式不正确'],
  ])('mobile %s: %s', (telNum, message) => expect(checkData({ ...valid, telNum }, PERSONAL_RULES_MAP).message).toBe(message))

  // The refused numbers break the pattern in turn at month 13, day 32, a leading 0 and a birth
  // year of 1799. The check character may be a lower-case x.
  it.each([
    ['15020319990101123x', undefined],
    ['150203199913011234', '证件号码格式不正确'],
    ['150203199901321234', '证件号码格式不正确'],
    ['050203199901011234', '证件号码格式不正确'],
    ['15020317990101123X', '证件号码格式不正确'],
  ])('identity number %s: %s', (idCard, message) => expect(checkData({ ...valid, idCard }, PERSONAL_RULES_MAP).message).toBe(message))

  // The pattern takes 10 to 30 digits with no leading zero, so the cases sit at ten, nine and 31
  // digits.
  it.each([
    ['6222020200', undefined],
    ['622202020', '银行卡号格式不正确'],
    ['0222020200112233', '银行卡号格式不正确'],
    ['1'.repeat(31), '银行卡号格式不正确'],
  ])('bank card %s: %s', (openAccount, message) => expect(checkData({ ...valid, openAccount }, PERSONAL_RULES_MAP).message).toBe(message))
})

describe('rule maps', () => {
  // Map order decides the message: with the name preset, age is the next rule and answers before
  // the missing identity number and the rest.
  it.each([
    ['an untouched step with the preset name', { name: '何佳', sex: '2', telNum: '13904720231' }, '年龄不能为空'],
    ['an untouched step without one', {}, '姓名不能为空'],
    ['a complete step', valid, undefined],
  ])('stop at the first failure: %s', (_case, data, message) => expect(checkData(data, PERSONAL_RULES_MAP).message).toBe(message))

  it('ask for the medical report on the last step', () => expect(checkData({ departReport: 'x' }, OTHER_DATA_MAP)).toEqual({ status: false, message: '体检报告不能为空' }))

  // The keys must match the rule paths letter for letter, dscipline included; another spelling
  // reads as undefined and stops at that rating's message.
  const ratings = { performance: '良好', efficiency: '良好', skill: '优秀', dscipline: '良好', knowledge: '一般', organize: '良好', study: '优秀', composite: '良好', minimum: '是', qualified: '是' }
  const leader = { staffAssessment: ratings, managerPostName: '生产技术员', managerMoney: '6500', managerReport: '好' }
  // The displayDate rule looks at managerType in the same record and asks for a length only when
  // it is "2", so "1" and "3" pass without one.
  it.each([
    ['a confirmation without a postponement length', { ...leader, managerType: '1' }, undefined],
    ['a postponement without its length', { ...leader, managerType: '2' }, '延期时间不能为空'],
    ['a postponement with its length', { ...leader, managerType: '2', displayDate: '1' }, undefined],
    ['no ratings', { managerType: '1' }, '工作业绩评分不能为空'],
    ['posts cleared', { ...leader, managerType: '3', managerPostName: '' }, '建议岗位不能为空'],
  ])('the leader map with %s', (_case, data, message) => expect(checkData({ parentId: 'ST5', ...data }, EVALUATION_STEPS_MAP[2]).message).toBe(message))

  // Leader fields such as managerType may be null here because map 3 has no path for them. The
  // salary is listed twice in that map: the first entry catches an empty value, the second a text
  // or a negative number.
  it.each([
    [3, {}, '转正薪资不能为空'],
    [3, { yyglbMoney: '6800', managerType: null }, '运营管理部评语不能为空'],
    [3, { yyglbMoney: '六千八', yyglbComment: '同意' }, '转正薪资必须是数字'],
    [3, { yyglbMoney: '-6800', yyglbComment: '同意' }, '转正薪资不能小于 0'],
    [3, { yyglbMoney: '6800.5', yyglbComment: '同意' }, undefined],
    [4, { zgfzType: 'Y' }, '主管副总评语不能玩为空'],
  ])('step %s tests only its own fields', (type, data, message) => expect(checkData({ parentId: 'ST5', ...data }, EVALUATION_STEPS_MAP[type]).message).toBe(message))

  // Only an empty or missing value reads as nothing; "0" is a non-empty string, so it falls
  // through to the second label.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '女'],
    ['', ''],
    [null, ''],
  ])('sex %s reads %s', (sex, text) => expect(sexText(sex)).toBe(text))
})
