import { h } from 'vue'
import type { LineItem } from '@/components/bill-form'
import 'vant/es/icon/style'
import { dictUtils } from '@/core/dict'
import type { ScmBillDetail } from '@/core/scm/types'
import './noticeLine.css'

/**
 * One receipt-notice line. A plain function of its line, with no instance of its own: a notice
 * pushed from a long contract draws hundreds of these, each within the lines' own drawing.
 */
const NoticeLineItem: LineItem = ({ line: drawn, index, readonly }) => {
  const line = drawn as ScmBillDetail
  const dto = line.materialDTO
  const unit = dictUtils.getDictLabel('basic_unit', dto?.basicUnit, '')
  // few elements a line: the facts are one text broken into rows
  const facts = [
    `规格型号：${dto?.model || ''}　物料类型：${line.mc?.name || '--'}`,
    `采购员：${line.buyerName || '--'}　车牌号：${line.plateNum || '--'}`,
    `收货单位：${line.receiveDepName || '--'}`,
  ].join('\n')
  return h('div', { class: 'notice-line', 'data-test': `notice-line-${index}` }, [
    h('div', { class: 'notice-line__title' }, [`${index + 1}.${dto?.name || '--'} ${dto?.code || '--'}`, h('span', { class: 'notice-line__qty' }, `×${line.taskQuantity ?? '--'}${unit}`)]),
    h('div', { class: 'notice-line__facts' }, facts),
    line.sourceType ? h('div', { 'data-test': 'notice-line-source' }, `合同数量：${line.sourceQuantity ?? ''}${unit}`) : null,
    h('div', `备注：${line.remarks || '--'}`),
    // the icon font's own face, without an icon component per line
    h('i', { class: ['van-icon', readonly ? 'van-icon-eye-o' : 'van-icon-edit', 'notice-line__icon'], 'aria-hidden': 'true' }),
  ])
}

export default NoticeLineItem
