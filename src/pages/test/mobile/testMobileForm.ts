import type { ValidationRule } from '@/core/validator'
import type { TestMobile } from '@/services/test/TestMobileService'

/** The record with the fields of the extra controls the demonstration shows. */
export interface TestMobileFormRecord extends TestMobile {
  sitePhoto: string
  files: string
  startTime: string
}

export const emptyTestMobile = (): TestMobileFormRecord => ({
  id: '',
  name: '',
  age: '',
  area: { id: '', name: '' },
  company: { id: '', name: '' },
  office: { id: '', name: '' },
  sex: '',
  teImage: '',
  isSingle: '',
  cks: '',
  textArea: '',
  textNumber: '',
  teDate: '',
  email: '',
  phone: '',
  tel: '',
  // the controls the demonstration adds beside the record's own fields
  sitePhoto: '',
  files: '',
  startTime: '',
})

const required = (name: string, errorMsg: string): ValidationRule => ({ name, checkType: 'notnull', checkRule: '', errorMsg })

/** The twelve required fields, in the order of the form; e-mail and the phone numbers are saved as typed. */
export const testMobileRules: ValidationRule[] = [
  required('name', '姓名不能为空'),
  required('age', '年龄不能为空'),
  required('area.id', '地区不能为空'),
  required('company.id', '公司不能为空'),
  required('office.id', '部门不能为空'),
  required('sex', '性别不能为空'),
  required('teImage', '头像不能为空'),
  required('isSingle', '单选框不能为空'),
  required('cks', '多选框不能为空'),
  required('textArea', '多行文本框不能为空'),
  required('textNumber', '数字输入框不能为空'),
  required('teDate', '日期选择框不能为空'),
]
