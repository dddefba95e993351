/** How one of a ticket's two row lists is signed: its rows' fields and the signature's field. */
export interface SignSchema {
  title: string
  list: 'kvJobTicketsSecurityDTOList' | 'kvJobTicketsSignDTOList'
  image: 'confirmedImage' | 'approvalSignImage'
  imageLabel: string
  /** The row field shown as the card's title. */
  titleField?: string
  labelWidth: string
  fields: { label: string; field: string; control: 'textarea' | 'choice' | 'datetime'; placeholder?: string }[]
}

export const SECURITY_SIGN: SignSchema = {
  title: '安全措施签字',
  list: 'kvJobTicketsSecurityDTOList',
  image: 'confirmedImage',
  imageLabel: '签字:',
  labelWidth: '150rpx',
  fields: [
    { label: '安全措施:', field: 'safetyMeasures', control: 'textarea', placeholder: '请输入内容' },
    { label: '是否涉及:', field: 'isInvolved', control: 'choice' },
  ],
}

export const APPROVAL_SIGN: SignSchema = {
  title: '作业票签字',
  list: 'kvJobTicketsSignDTOList',
  image: 'approvalSignImage',
  imageLabel: '审批人签字:',
  titleField: 'tips',
  labelWidth: '170rpx',
  fields: [
    { label: '审批意见:', field: 'opinion', control: 'textarea', placeholder: '请输入内容' },
    { label: '审批日期:', field: 'signDate', control: 'datetime', placeholder: '审批时间' },
  ],
}

export const INVOLVED_CHOICES = [
  { label: '是', value: 'Y' },
  { label: '否', value: 'N' },
] as const

/** A row's texts and choice are read-only once the ticket is approved or the server holds it signed. */
export const rowLocked = (status: number | null, row: { isSign?: unknown }) => status === 2 || row.isSign === 'Y'
