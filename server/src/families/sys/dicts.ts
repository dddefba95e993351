/** Dictionary items with their tag colours: `listClass` the background, `fontClass` the text on it. */
export interface DictItem {
  /**
   * A string even where it looks like a number, and unique within its list.
   */
  value: string
  label: string
  listClass: string
  fontClass: string
}

/**
 * Shared tag colours; a shade outside this set is written inline at its item, as the pink of sex
 * and oa_leave_type is.
 */
const BLUE = '#3c9cff'
const GREEN = '#5ac725'
const ORANGE = '#f9ae3d'
const RED = '#f56c6c'
const GREY = '#909399'
const PURPLE = '#8f6bf2'
const CYAN = '#19be6b'
const WHITE = '#ffffff'

/**
 * Left-out colours give white on blue, and a single colour replaces only the background: item('1',
 * '是', GREEN) is white text on '#5ac725'.
 */
const item = (value: string, label: string, listClass = BLUE, fontClass = WHITE): DictItem => ({ value, label, listClass, fontClass })
/**
 * Gives every pair the same grey tag and keeps the order: ['13', '13%'] becomes value '13', label
 * '13%' with '#606266' text on '#f4f4f5'.
 */
const plain = (pairs: [string, string][]) => pairs.map(([v, l]) => item(v, l, '#f4f4f5', '#606266'))

/**
 * One array serves both bill_status and purchase_contract below, so an item changed here changes
 * both. The codes jump from 4 to 6 and then to 10, so a code cannot be worked out from its place
 * in the list.
 */
const billStatus = [
  item('1', '已保存', GREY),
  item('2', '已提交', BLUE),
  item('3', '审批中', ORANGE),
  item('4', '执行中', GREEN),
  item('6', '已关闭', '#c0c4cc', '#606266'),
  item('10', '已撤回', RED),
]

/**
 * Keyed by dictionary type. A code means something only together with its type: '0' is 否 in yes_no
 * but 正常 in poll_result. This is an ordinary object, so looking up a type name that comes from
 * outside needs an own-property check, or a name such as "constructor" finds an inherited member.
 */
export const dictionaries: Record<string, DictItem[]> = {
  yes_no: [item('1', '是', GREEN), item('0', '否', GREY)],
  sex: [item('1', '男', BLUE), item('2', '女', '#f56ca8')],
  basic_unit: plain([
    ['1', '吨'], ['2', '千克'], ['3', '个'], ['4', '件'], ['5', '台'], ['6', '套'], ['7', '米'], ['8', '升'], ['9', '箱'], ['10', '桶'],
  ]),
  // rates in percent, as the lines carry them
  tax_rate: plain([
    ['0', '0%'], ['1', '1%'], ['3', '3%'], ['6', '6%'], ['9', '9%'], ['13', '13%'],
  ]),
  can_storage: [item('1', '未入库', GREY), item('2', '已入库', GREEN)],
  is_yes_no: plain([['Y', '是'], ['N', '否']]),
  material_is_pound: plain([['Y', '过磅'], ['N', '不过磅']]),
  production_process: plain([['1', '采矿'], ['2', '选矿'], ['3', '冶炼'], ['4', '化工生产'], ['5', '设备检修']]),
  shifting_storage_bill_type: plain([['1', '库间调拨'], ['2', '库内调拨']]),
  supplier_type: plain([['1', '生产厂家'], ['2', '贸易商'], ['3', '服务商']]),
  company_type: plain([['1', '物资类'], ['2', '工程服务类']]),
  approval_status: [
    item('0', '草稿', GREY),
    item('1', '审批中', ORANGE),
    item('2', '已通过', GREEN),
    item('3', '已驳回', RED),
    item('4', '已撤回', PURPLE),
  ],
  bill_status: billStatus,
  purchase_contract: billStatus,
  contrcat_type: [item('1', '框架合同', BLUE), item('2', '单次合同', CYAN), item('3', '长期协议', PURPLE)],
  // the to-do list's tabs: "1" open, "2" raised by me, "3" finished ("全部" is the list's own tab 0)
  commission_state: [item('1', '待处理', ORANGE), item('2', '我发起的', BLUE), item('3', '已处理', GREEN)],
  commission_todo_state: [item('1', '未完成', ORANGE, '#b3540b'), item('2', '已完成', GREEN, '#277f38')],
  oa_notify_type: [item('1', '会议通知', BLUE), item('2', '奖惩通报', RED), item('3', '活动通知', CYAN), item('4', '安全通知', ORANGE)],
  oa_notify_templateType: [item('1', '红头文件', RED), item('2', '普通通知', BLUE)],
  oa_notify_status: [item('0', '草稿', GREY), item('1', '发布', GREEN)],
  oa_notify_read: [item('0', '未读', RED), item('1', '已读', GREEN)],
  business_type: [
    item('purchase_apply', '采购申请', BLUE),
    item('purchase_contract', '采购合同', PURPLE),
    item('notice_inform', '收货通知', CYAN),
    item('sell_contract', '销售合同', GREEN),
    item('ship_notice', '发货通知', ORANGE),
    item('user_apply', '领料申请', '#2979ff'),
  ],
  poll_result: [item('0', '正常', GREEN), item('1', '异常', RED)],
  equip_status: [item('1', '运行', BLUE), item('2', '检修', RED), item('3', '停机', RED)],
  device_flawinfo: [item('0', '已保存', GREY), item('2', '已提交', BLUE), item('3', '已分析', BLUE), item('4', '已处理', GREEN)],
  plan_status: [item('1', '未开始', GREY), item('2', '进行中', BLUE), item('3', '已完成', GREEN), item('4', '已逾期', RED)],
  form_style: [item('1', '表单样式一', BLUE), item('2', '表单样式二', CYAN), item('3', '表单样式三', PURPLE), item('4', '表单样式四', ORANGE)],
  oa_leave_type: [item('1', '年假', GREEN), item('2', '事假', BLUE), item('3', '病假', ORANGE), item('4', '婚假', '#f56ca8'), item('5', '产假', PURPLE), item('6', '调休', GREY)],
}
