/** The test table's columns: head text and the field it sorts and filters by. */
export const testMobileColumns = [
  { title: '姓名', field: 'name' },
  { title: '年龄', field: 'age' },
  { title: '地区', field: 'area.name' },
  { title: '公司', field: 'company.name' },
  { title: '部门', field: 'office.name' },
  { title: '性别', field: 'sex' },
  { title: '头像', field: 'teImage' },
  { title: '单选框', field: 'isSingle' },
  { title: '多选框', field: 'cks' },
  { title: '多行文本框', field: 'textArea' },
  { title: '数字输入框', field: 'textNumber' },
  { title: '日期选择框', field: 'teDate' },
  { title: '邮箱', field: 'email' },
  { title: '手机号', field: 'phone' },
  { title: '电话', field: 'tel' },
] as const

export type SortState = 'ascending' | 'descending' | null

/** The next sort of a head: ascending, descending, then none. */
export function nextSort(s: SortState): SortState {
  return s === null ? 'ascending' : s === 'ascending' ? 'descending' : null
}
