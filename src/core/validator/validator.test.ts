/*
 * Fixes what the form checks accept and which message they answer with. Rules written as data run
 * against a record through `check`, which stops at the first broken rule, or `brokenRules`, which
 * collects one message per field; designer fields carry their own value and settings and go
 * through `checkFormData`. The number rule is tested alone by `numberRefusal`, then as declared
 * rules, then inside a designer field. The tables double as the reference for edge cases such as
 * zero, blanks, exponents and over-long text.
 */
import { describe, expect, it } from 'vitest'
import { brokenRules, checkFormData, createFormValidator, firstBrokenRule, isNumber, numberRefusal, numberRules } from './index'
import type { DesignerField, ValidationRule } from './types'

/**
 * The message must not be empty: a rule without one is passed over, and every "false" row of the
 * table would then come out true.
 */
const rule = (checkType: string, checkRule: ValidationRule['checkRule'] = '', name = 'v'): ValidationRule => ({ name, checkType, checkRule, errorMsg: 'bad' })
/**
 * Builds a new validator for each row, because `error` stays on the validator from one check to
 * the next.
 */
const passes = (checkType: string, checkRule: ValidationRule['checkRule'], value: unknown) => createFormValidator().check({ v: value }, [rule(checkType, checkRule)])

// The types differ in what counts as empty: `notnull` refuses 0 and false but takes the text "0",
// `required` takes all three and refuses blanks, and `decimal` and `digits` let an empty value
// pass, so a mandatory number needs a second rule beside them.
describe('form validator rules', () => {
  // The parameter is read differently by type. For `string` it bounds the length, "3" alone being
  // the upper limit; for `between` it bounds the value, and a bound that is no number refuses
  // nothing. Under `in`, a text parameter is searched as text, so "2,3" is found in "1,2,3", while
  // a list compares whole entries with their type, so 1 is not "1". `same` compares 5 and "5.0" as
  // numbers.
  it.each([
    // type, parameter, value, passes
    ['string', '3', 'abc', true],
    ['string', '3', 'abcd', false],
    ['string', '2,4', 'abc', true],
    ['string', '2,', 'abcdefgh', true],
    ['string', '2,4', 'a\nb', false],
    ['int', '0,3', '1234', true],
    ['int', '0,3', '-12', true],
    ['int', '0,3', '012', false],
    ['int', '0,3', '0', false],
    ['between', '1,10', '5', true],
    ['between', '1,10', '10', true],
    ['between', '1,10', '11', false],
    ['between', '1,10', '0.5', false],
    ['between', '0,10', '0.5', true],
    ['between', '1,10', '1a5', false],
    ['between', '1,x', '500', true],
    ['between', '1,10', 5, true],
    ['betweenD', '1,50', '12', true],
    ['betweenD', '1,50', '123', false],
    ['betweenD', '1,50', '05', false],
    ['betweenF', '0,20', '1.5', true],
    ['betweenF', '0,20', '12.25', true],
    ['betweenF', '0,20', '1a5', false],
    ['betweenF', '0,5', '12.25', false],
    ['same', 'abc', 'abc', true],
    ['same', 'abc', 'abd', false],
    ['same', '5', 5, true],
    ['same', '5.0', 5, true],
    ['notsame', 'abc', 'abc', false],
    ['notsame', 'abc', 'x', true],
    ['isEmail', '', 'li.ming@talvor.cn', true],
    ['isEmail', '', "o'brien+x@mail.talvor-group.com", true],
    ['isEmail', '', 'li.ming@', false],
    ['isEmail', '', 'li ming@talvor.cn', false],
    ['isMobile', '', '13812345678', true],
    ['isMobile', '', '23812345678', false],
    ['isMobile', '', '1381234567', false],
    ['isUrl', '', 'https://talvor.cn', true],
    ['isUrl', '', 'ftp://talvor.cn', false],
    ['zipcode', '', '100101', true],
    ['zipcode', '', '10010', false],
    ['reg', '^[A-Z]{2}\\d+$', 'CG001', true],
    ['reg', '^[A-Z]{2}\\d+$', 'cg001', false],
    ['in', '1,2,3', '2', true],
    ['in', '1,2,3', '2,3', true],
    ['in', '1,2,3', '4', false],
    ['in', ['1', '2'], 1, false],
    ['in', ['1', '2'], '1', true],
    ['notnull', '', '0', true],
    ['notnull', '', 0, false],
    ['notnull', '', [], false],
    ['notnull', '', 5, true],
    ['notnull', '', true, true],
    ['notnull', '', false, false],
    // a positive amount: a zero, however written, does not fill it
    ['isFloatGtZero', '', '0.01', true],
    ['isFloatGtZero', '', 12, true],
    ['isFloatGtZero', '', '-0.5', false],
    ['isFloatGtZero', '', '0', false],
    ['isFloatGtZero', '', '0.00', false],
    ['isFloatGtZero', '', 0, false],
    ['isFloatGtZero', '', '', false],
    ['isFloatGtZero', '', null, false],
    ['isFloatGtZero', '', 'abc', false],
    ['isFloatGtZero', '', ' 3kg', false],
    // filled in: 0 and false are values, blanks are not
    ['required', '', 'x', true],
    ['required', '', 0, true],
    ['required', '', '0.00', true],
    ['required', '', false, true],
    ['required', '', '', false],
    ['required', '', '  ', false],
    ['required', '', null, false],
    ['number', '', '1.5', true],
    ['number', '', 0, true],
    ['number', '', '', false],
    ['number', '', 'abc', false],
    // a typed number: empty passes, the range only where it is given
    ['decimal', '', '', true],
    ['decimal', '', null, true],
    ['decimal', '', '12.50', true],
    ['decimal', '', '007', true],
    ['decimal', '', 3.5, true],
    ['decimal', '', '八小时', false],
    ['decimal', '', 'abc', false],
    ['decimal', '', 'N/A', false],
    ['decimal', '', '1e5', false],
    ['decimal', '', '1.2.3', false],
    ['decimal', '', '.5', false],
    ['decimal', '', Number.NaN, false],
    ['decimal', '0,', '-3', false],
    ['decimal', '0,', '0', true],
    ['decimal', '0,', '99999999999', true],
    ['decimal', '0,1000000000', '1000000000', true],
    ['decimal', '0,1000000000', '1000000000.5', false],
    ['decimal', ',10', '-5', true],
    ['digits', '', '12', true],
    ['digits', '', '1.5', false],
    ['digits', '', 2.5, false],
    ['digits', '1,5', '6', false],
    ['someOtherType', '', 'x', true],
    ['someOtherType', '', '', false],
  ])('%s(%j) on %j passes: %s', (checkType, checkRule, value, expected) => {
    expect(passes(checkType, checkRule as ValidationRule['checkRule'], value)).toBe(expected)
  })

  it('reports the first failing rule and keeps checking after a rule it cannot read', () => {
    const v = createFormValidator()
    // The three entries between a and d each lack one thing: a message, a type or a name. Only a
    // check that passes over them and goes on can reach d.
    const rules: ValidationRule[] = [
      { name: 'a', checkType: 'notnull', errorMsg: 'a 不能为空' },
      { name: 'b', checkType: 'notnull', errorMsg: '' },
      { name: 'c', checkType: '', errorMsg: 'c 格式' },
      { name: '', checkType: 'notnull', errorMsg: '无名' },
      { name: 'd', checkType: 'notnull', errorMsg: 'd 不能为空' },
    ]
    expect(v.check({}, rules)).toBe(false)
    // With an empty record both a and d are broken; the message of a shows that the order of the
    // list decides.
    expect(v.error).toBe('a 不能为空')
    // A rule without message, type or name never ends the check as passed.
    expect(v.check({ a: 'x' }, rules)).toBe(false)
    expect(v.error).toBe('d 不能为空')
    expect(v.check({ a: 'x', d: 'y' }, rules)).toBe(true)
    // A passing check does not clear `error`, so the old message is still there; read it only
    // after `check` has answered false.
    expect(v.error).toBe('d 不能为空')
  })

  it('gives each broken field its first message, in the order of the rules, or one field alone', () => {
    // The order matters for `plate`: its `required` rule stands before the pattern, so a missing
    // plate is reported as missing and not as malformed. The rule without a type adds no entry for
    // `note`, although the records have no such field.
    const rules: ValidationRule[] = [
      { name: 'plate', checkType: 'required', errorMsg: '车牌号不能为空' },
      { name: 'plate', checkType: 'reg', checkRule: '^[A-Z]\\d{5}$', errorMsg: '车牌号不正确' },
      { name: 'amount', checkType: 'isFloatGtZero', errorMsg: '金额需大于0' },
      { name: 'note', checkType: '', errorMsg: '无类型' },
    ]
    expect(brokenRules({ amount: '0.00' }, rules)).toEqual({ plate: '车牌号不能为空', amount: '金额需大于0' })
    // "B1" is filled in, so it gets past `required` and breaks the pattern, which wants one
    // capital and five digits; an amount of 3 leaves no entry.
    expect(brokenRules({ plate: 'B1', amount: 3 }, rules)).toEqual({ plate: '车牌号不正确' })
    // The third argument narrows the check to one field: the plate is still malformed here but
    // stays out of the result, as suits an editor checking only what the user just left.
    expect(brokenRules({ plate: 'B1', amount: 0 }, rules, 'amount')).toEqual({ amount: '金额需大于0' })
    expect(brokenRules({ plate: 'B12345', amount: 3 }, rules)).toEqual({})
  })

  it('follows dotted names and treats a missing step as a missing value', () => {
    const v = createFormValidator()
    const rules = [{ name: 'troubleSource.id', checkType: 'notnull', errorMsg: '隐患来源不能为空' }]
    // A null halfway along the path must end as a missing value; reading `id` straight from it
    // would throw.
    expect(v.check({ troubleSource: null }, rules)).toBe(false)
    expect(v.error).toBe('隐患来源不能为空')
    expect(v.check({}, rules)).toBe(false)
    expect(v.check({ troubleSource: { id: 'T1' } }, rules)).toBe(true)
    // Every plain object inherits `constructor`, so an ordinary property read would find a
    // function and count the field as filled. The expected refusal ties the path lookup to fields
    // the record itself holds.
    expect(v.check({ troubleSource: {} }, [{ name: 'troubleSource.constructor', checkType: 'notnull', errorMsg: 'm' }])).toBe(false)
  })

  it('never freezes on a pattern that cannot be run safely or on a very long value', () => {
    // 200,001 characters, far above `MAX_CHECKED_LENGTH`; the closing "!" makes it a near miss for
    // patterns that repeat letters, the case where backtracking costs most.
    const long = 'a'.repeat(200_000) + '!'
    const v = createFormValidator()
    // `compilePattern` gives null for each of these. "(" does not compile, "(a)\\1" holds a
    // back-reference, and the others repeat a group that already repeats inside: in "(a+)+$" the
    // inner + marks the open group, and the + after the bracket then meets that mark.
    for (const checkRule of ['(a+)+$', '([a-z]*)*x', '(', '^(\\w+\\s?)*$', '(a)\\1']) {
      // A pattern that cannot be used counts as passed, so a bad setting in a form does not lock
      // the user out of submitting it.
      expect(v.check({ v: long }, [rule('reg', checkRule)])).toBe(true)
    }
    // Whether each type accepts the long text is left open here; what counts is that it answers at
    // all. A regular expression runs synchronously and holds its thread until it is done, so
    // runaway backtracking would stall the run instead of failing an assertion.
    for (const type of ['string', 'int', 'between', 'betweenF', 'isEmail', 'isMobile', 'isUrl', 'zipcode', 'in', 'isFloatGtZero']) {
      expect(typeof v.check({ v: long }, [rule(type, type === 'string' ? '1,' : '1,10')])).toBe('boolean')
    }
    // A long chain of "b." ending in a dot is a near miss for an address. With 300 letters, the @
    // and 10,000 characters of domain, the text has 10,301 characters and is also over the length
    // limit.
    expect(v.check({ v: `${'a'.repeat(300)}@${'b.'.repeat(5000)}` }, [rule('isEmail')])).toBe(false)
  })
})

describe('the number rule', () => {
  // each kind of field: a count, a quantity in its material's digits, a capped count, a score, a money amount
  const count = { label: '最大运输次数', field: { whole: true, min: 1, max: 1000 } }
  // `places` is a limit and not a fixed width: "1.5" and "2.750" are taken, "1.2345" is refused.
  const quantity = { label: '申请数量', field: { places: 3 } }
  // An empty setting still has a lowest value of 0, which is why "-3" is refused for this field.
  const plain = { label: '请假天数', field: {} }
  const score = { label: '自评分', field: { whole: true, max: 10 } }
  // The cap is written 1e12 but appears in the message as 1000000000000, since JavaScript prints
  // numbers below 1e21 without an exponent.
  const money = { label: '实付金额', field: { places: 2, max: 1e12 } }
  // A `message` of its own replaces the generated text whole, label included.
  const worded = { label: '天数', field: { message: '请输入正确的天数' } }
  // Null takes the lower limit away; leaving `min` out would keep the default of 0.
  const signed = { label: '温度', field: { min: null } }
  // The order of the checks shows where a value breaks two of them: "-12.3456" is below zero and
  // has too many decimals, and the answer names the lower limit. Spaces around a number are
  // ignored, but a text of nothing except spaces is refused as no number, while an empty one
  // passes. The empty text as result means the value is taken.
  it.each([
    // no number at all, spaces and exponents included
    [plain, '八小时', '请假天数必须是数字'],
    [quantity, 'abc', '申请数量必须是数字'],
    [quantity, '   ', '申请数量必须是数字'],
    [count, '1e5', '最大运输次数必须是数字'],
    [money, '1.2.3', '实付金额必须是数字'],
    [worded, 'abc', '请输入正确的天数'],
    // below the lowest
    [plain, '-3', '请假天数不能小于 0'],
    [count, '0', '最大运输次数不能小于 1'],
    [quantity, '-12.3456', '申请数量不能小于 0'],
    // above the highest: refused, never held at the cap
    [count, '99999', '最大运输次数不能大于 1000'],
    [score, '11', '自评分不能大于 10'],
    [money, '1000000000001', '实付金额不能大于 1000000000000'],
    // more decimals than the field's digits: refused, never rounded
    [quantity, '1.2345', '申请数量最多 3 位小数'],
    [money, '12.345', '实付金额最多 2 位小数'],
    [count, '2.5', '最大运输次数必须是整数'],
    [score, '8.5', '自评分必须是整数'],
    // taken
    [quantity, '1.5', ''],
    [quantity, '0.4', ''],
    [quantity, '2.750', ''],
    [quantity, ' 1.5 ', ''],
    [count, '1000', ''],
    [count, '1', ''],
    [score, '9', ''],
    [score, 9, ''],
    [money, '12.34', ''],
    [plain, '', ''],
    [plain, null, ''],
    [plain, 2.5, ''],
    // without a lowest: below zero is taken, an exponent still is no number
    [signed, '-12.5', ''],
    [signed, '-1e5', '温度必须是数字'],
  ])('%j refuses %j with %j', ({ label, field }, value, expected) => expect(numberRefusal(value, label, field)).toBe(expected))

  it('is the rules a form declares for its number fields', () => {
    // `numberRules` returns a list, so a form can spread it among its other rules;
    // `firstBrokenRule` answers with the message itself, `brokenRules` with messages keyed by
    // field.
    expect(firstBrokenRule({ day: '-3' }, numberRules('day', '请假天数'))).toBe('请假天数不能小于 0')
    expect(brokenRules({ day: '3.25' }, numberRules('day', '请假天数', { places: 1 }))).toEqual({ day: '请假天数最多 1 位小数' })
  })
})

describe('isNumber', () => {
  // Stricter about form than the `decimal` rule, which takes "007": a leading zero before another
  // digit or a dot without decimals is refused here, and so is an empty text.
  it.each([
    ['0.5', true],
    ['-12.25', true],
    ['5', true],
    ['1000', true],
    [7, true],
    ['1a5', false],
    ['05', false],
    ['1.', false],
    ['', false],
    ['abc', false],
  ])('%j → %s', (value, expected) => expect(isNumber(value)).toBe(expected))
})

describe('checkFormData', () => {
  // Readable and writable by default, because a field lacking either is skipped and its case would
  // pass without being checked. A row's `options` replace the empty default whole; they are not
  // merged.
  const field = (over: Partial<DesignerField> & { options?: DesignerField['options'] }): DesignerField => ({ name: '金额', value: '', readable: true, writable: true, options: {}, ...over })

  // A refusal is the caption, a colon and the setting's message. The data type check also applies
  // to an optional field left empty, so "not required" alone does not let an empty number through.
  // An unknown data type and a pattern that does not compile refuse nothing, and a pattern runs
  // only when it has a message.
  it.each([
    ['a readable field that is not writable is skipped', field({ writable: false, options: { required: true } }), ''],
    ['a field that is not readable is skipped', field({ readable: false, options: { required: true } }), ''],
    ['a required empty text without own message', field({ options: { required: true } }), '金额: 必填项不能为空!'],
    ['a required empty list with own message', field({ value: [], options: { required: true, requiredMessage: '请填写' } }), '金额: 请填写'],
    ['a required number 0 is filled', field({ value: 0, options: { required: true } }), ''],
    ['an empty optional number field', field({ options: { dataType: 'number', dataTypeCheck: true, dataTypeMessage: '应为数字' } }), '金额: 应为数字'],
    ['a data type that is not checked', field({ value: 'x', options: { dataType: 'number', dataTypeCheck: false } }), ''],
    ['float -1', field({ value: '-1', options: { dataType: 'float', dataTypeCheck: true, dataTypeMessage: '应为小数' } }), '金额: 应为小数'],
    ['float 0.25', field({ value: '0.25', options: { dataType: 'float', dataTypeCheck: true } }), ''],
    ['integer 0', field({ value: '0', options: { dataType: 'integer', dataTypeCheck: true } }), ''],
    ['integer 007', field({ value: '007', options: { dataType: 'integer', dataTypeCheck: true } }), '金额: '],
    ['integer -12', field({ value: '-12', options: { dataType: 'integer', dataTypeCheck: true } }), ''],
    ['number 0.5', field({ value: '0.5', options: { dataType: 'number', dataTypeCheck: true } }), ''],
    ['number 1a5', field({ value: '1a5', options: { dataType: 'number', dataTypeCheck: true, dataTypeMessage: '应为数字' } }), '金额: 应为数字'],
    ['email with a dot before the domain', field({ value: 'li@talvor.cn', options: { dataType: 'email', dataTypeCheck: true } }), ''],
    ['email without the dot', field({ value: 'li@talvorxcn', options: { dataType: 'email', dataTypeCheck: true, dataTypeMessage: '邮箱格式' } }), '金额: 邮箱格式'],
    ['hex of four digits', field({ value: 'abcd', options: { dataType: 'hex', dataTypeCheck: true, dataTypeMessage: 'hex' } }), '金额: hex'],
    ['an unknown data type', field({ value: 'x', options: { dataType: 'money', dataTypeCheck: true } }), ''],
    ['a pattern that fails', field({ value: 'ab', options: { pattern: '^\\d+$', patternCheck: true, patternMessage: '只能是数字' } }), '金额: 只能是数字'],
    ['a pattern without message is not run', field({ value: 'ab', options: { pattern: '^\\d+$', patternCheck: true } }), ''],
    ['a pattern that does not compile', field({ value: 'ab', options: { pattern: '([', patternCheck: true, patternMessage: 'm' } }), ''],
  ])('%s', (_name, f, expected) => {
    expect(checkFormData([f])).toBe(expected)
  })

  // The limits come from the field's `min` and `max` settings, as text or as numbers, and replace
  // the default lowest of 0: with a `min` of -10, "-3" is taken. These refusals carry the caption
  // inside the sentence, without the colon that follows it in a data type message, which makes the
  // two sources easy to tell apart.
  it.each([
    ['below the lowest the number rule gives', { value: '-3' }, '天数不能小于 0'],
    ['a number typed as the keyboard allows it', { value: '1e5' }, '天数必须是数字'],
    ['zero and a half day', { value: '0.5' }, ''],
    ['left empty, its need being its own rule', { value: '' }, ''],
    ['below the lowest of its settings', { value: '0.25', options: { min: '0.5' } }, '天数不能小于 0.5'],
    ['above the highest of its settings', { value: 31, options: { min: 1, max: 30 } }, '天数不能大于 30'],
    ['below zero where its settings allow it', { value: '-3', options: { min: -10 } }, ''],
    ['a data type refusal comes first, in its own words', { value: '-3', options: { dataType: 'float', dataTypeCheck: true, dataTypeMessage: '请输入正数' } }, '天数: 请输入正数'],
  ])('a number field %s', (_name, over, expected) => {
    expect(checkFormData([field({ type: 'number', name: '天数', ...over })])).toBe(expected)
  })

  it('a field of another type is not held to the number rule', () => {
    // The same "-3" is refused when the type is "number"; here no data type or pattern is set, so
    // nothing looks at the value.
    expect(checkFormData([field({ type: 'input', value: '-3' })])).toBe('')
  })

  it('answers the first failing field and the empty text when all pass', () => {
    const ok = field({ name: '名称', value: 'x', options: { required: true } })
    // Both the second and the third field are empty though required; only the earlier one is
    // reported, so the order of the list is the order in which the user meets the messages.
    expect(checkFormData([ok, field({ name: '数量', options: { required: true } }), field({ name: '单价', options: { required: true } })])).toBe('数量: 必填项不能为空!')
    expect(checkFormData([ok, ok])).toBe('')
  })
})
