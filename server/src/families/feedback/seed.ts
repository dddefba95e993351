/*
 * Writes the demo data for quality feedback: the dictionary values for grades and problem types,
 * the feedback fb1 and its replies. The ids are fixed, so other data and tests can name them, and
 * the times are counted back in hours from the clock passed in.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime } from '../../util/time.ts'

const FEEDBACK = 'bill/feedback/scmFeedback'
const REPLIES = 'reply/message/scmReplyMessage'

const DICTS: Record<string, [string, string, string, string][]> = {
  quality_grade: [['1', '正常', '#e1f3d8', '#1e6b1e'], ['2', '一般问题', '#fdf6ec', '#7a4f00'], ['3', '严重问题', '#fef0f0', '#a4161a']],
  problem_type: [['1', '外观破损', '', ''], ['2', '规格不符', '', ''], ['3', '性能不达标', '', ''], ['4', '包装问题', '', '']],
}

const at = (clock: Date, hoursAgo: number) => formatDateTime(new Date(clock.getTime() - hoursAgo * 3_600_000))

/** 孙伟's feedback on the bearings of pl6 with a thread three levels deep: A, B answering A, D answering B, C answering A. */
export function seedFeedback(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    // Value 1 occurs in both dictionaries, so the id joins type and value, as in quality_grade:1.
    // The place in the list becomes the sort, from 1.
    rows.forEach(([value, label, listClass, fontClass], i) => app.records.put('sys/dictValue', { id: `${dictType}:${value}`, dictType, value, label, listClass, fontClass, sort: i + 1 }))
  }
  // problemType joins several dictionary values with commas: 1,3 is 外观破损 and 性能不达标.
  app.records.put(FEEDBACK, {
    id: 'fb1', prdUseDetailId: 'pld6-1', prdUseId: 'pl6', isAbnormal: '0', qualityGrade: '2', problemType: '1,3', problemDescription: '轴承外圈有划痕，运行噪音偏大', ccToUserId: '3', ccToUserName: '陈静',
    feedbackId: '5', feedbackName: '孙伟', feedbackOfficeId: '121', feedbackOfficeName: '生产技术部', createBy: '5', createDate: at(clock, 120),
  })
  // The hours set the order of the replies, not the rows: rmC is listed before rmD but was sent
  // ten hours after it.
  const thread: [id: string, parentId: string | null, fromId: string, fromName: string, content: string, hoursAgo: number][] = [
    ['rmA', null, '3', '陈静', '已联系供应商核实该批次轴承', 100],
    ['rmB', 'rmA', '5', '孙伟', '请尽快安排更换', 90],
    ['rmC', 'rmA', '1', '王振华', '同意退换，后续批次加强验收', 70],
    ['rmD', 'rmB', '3', '陈静', '备件已到库，明天更换', 80],
  ]
  for (const [id, parentId, fromId, fromName, content, hoursAgo] of thread) {
    app.records.put(REPLIES, { id, parentId, content, fromId, fromName, toId: '5', toName: '孙伟', time: at(clock, hoursAgo), businessId: 'fb1', businessType: 'scm_quantity_feedback' })
  }
}
