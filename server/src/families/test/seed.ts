/*
 * Fills the record store with made-up people and bills computed from the loop index and the given
 * clock. The same clock therefore gives the same rows, and tests can rely on single ids. Short
 * lists of areas, companies, offices and suppliers are cycled by remainder to vary the rows.
 */
import type { RecordStore } from '../../db/records.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'

export const TEST_MOBILE = 'test/mobile/testMobile'
export const TEST_BILLS = 'test/bill/testBill'

const people = [
  '张伟', '王芳', '李娜', '刘强', '陈磊', '杨洋', '赵敏', '黄晓明', '周杰', '吴静', '徐涛', '孙丽', '马超',
  '朱婷', '胡军', '郭靖', '何雪', '高峰', '林琳', '罗斌', '梁宇', '宋佳', '郑浩', '谢娟', '韩冰', '唐亮',
]
const areas = [
  { id: '150206', name: '白云鄂博矿区' },
  { id: '150207', name: '九原区' },
  { id: '360702', name: '章贡区' },
]
const companies = [
  { id: '110', name: '泰沃矿业有限公司' },
  { id: '120', name: '泰沃化工有限公司' },
]
/**
 * Keyed by company id. A company added above needs a non-empty list here, or picking its office
 * fails.
 */
const officesOf: Record<string, { id: string; name: string }[]> = {
  '110': [
    { id: '112', name: '采购部' },
    { id: '113', name: '仓储部' },
    { id: '114', name: '安全环保部' },
  ],
  '120': [{ id: '121', name: '生产技术部' }],
}
const suppliers = ['包头钢联物资有限公司', '内蒙古北方重工配件厂', '赣州华鑫化工有限公司', '鄂尔多斯恒通机电设备公司', '呼和浩特安达劳保用品商行', '江西赣锋矿山机械有限公司']

const day = 86_400_000
const pad = (n: number, w = 3) => String(n).padStart(w, '0')

/** Deterministic demo rows for the test list, the test form and the filter-menu demo list. */
export function seedTest(records: RecordStore, clock: Date): void {
  people.forEach((name, i) => {
    const company = companies[i % 2]
    // Even indexes belong to company 110, and 0, 2, 4 pick its offices 0, 2, 1, so all three
    // occur.
    const office = officesOf[company.id][i % officesOf[company.id].length]
    // Rows lie three hours apart, the first being the newest, so a newest-first list keeps the
    // order of the names.
    const created = new Date(clock.getTime() - i * 3 * 3_600_000)
    records.put(TEST_MOBILE, {
      id: `tm${pad(i + 1)}`,
      name,
      age: String(22 + ((i * 7) % 30)),
      area: areas[i % areas.length],
      company,
      office,
      sex: i % 3 === 1 ? '2' : '1',
      teImage: '',
      isSingle: i % 2 ? '0' : '1',
      cks: i % 4 === 0 ? '1,2' : '1',
      textArea: `${name}的测试备注：第${i + 1}条记录`,
      textNumber: String(100 + i * 13),
      teDate: formatDate(new Date(clock.getTime() - i * day)),
      email: `user${i + 1}@talvor.cn`,
      phone: `1390472${pad(i + 1, 4)}`,
      tel: `0472-51${pad(i + 1, 5)}`,
      createBy: '1',
      createDate: formatDateTime(created),
    })
  })
  // 30 bills: the demo account made 23 of them, so "我的" pages as 10, 10 and 3
  for (let i = 0; i < 30; i++) {
    // Creation times step back five hours per bill, while the bill date and the date inside the
    // number step back a whole day.
    const created = new Date(clock.getTime() - i * 5 * 3_600_000)
    const statuses = ['1', '2', '3', '4', '6']
    // Index 4 gives tb005 with status 6, a bill that is closed from the start. From index 23 on
    // the maker is 2, 3 or 4: 23 % 3 + 2 is 4.
    records.put(TEST_BILLS, {
      id: `tb${pad(i + 1)}`,
      billNo: `CGHT${formatDate(new Date(clock.getTime() - i * day)).replace(/-/g, '')}${pad(i + 1)}`,
      billDate: formatDate(new Date(clock.getTime() - i * day)),
      billStatus: statuses[i % statuses.length],
      contrcatType: String((i % 3) + 1),
      supplierName: suppliers[i % suppliers.length],
      money: (12000 + i * 1375.5).toFixed(2),
      createBy: i < 23 ? '1' : String((i % 3) + 2),
      createDate: formatDateTime(created),
    })
  }
}
