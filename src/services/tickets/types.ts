/** A worker's occupational certificate, as the certificate list answers it. */
export interface PreventPersonalLicense {
  id: string
  name?: string
  code?: string
  /** The holder; only `name` is shown. */
  acquire?: { id?: string; name?: string } | null
  [field: string]: unknown
}

/** A certificate on a ticket: "0" it stays, "1" this save takes it off; absent on a list made by this save. */
export interface KvJobTicketsLicenseDTO extends PreventPersonalLicense {
  delFlag?: '0' | '1'
}

/** One safety measure of a ticket, confirmed by a drawn signature. */
export interface KvJobTicketsSecurityDTO {
  id?: string
  safetyMeasures?: string
  /** "Y" or "N". */
  isInvolved?: string
  confirmedImage?: string
  /** "Y" once the server holds the row signed. */
  isSign?: string
  [field: string]: unknown
}

/** One approval step of a ticket. */
export interface KvJobTicketsSignDTO {
  id?: string
  tips?: string
  opinion?: string
  signDate?: string
  approvalSignImage?: string
  isSign?: string
  [field: string]: unknown
}

/** 0 draft "制单", 1 in approval "审批中", 2 approved "已审批"; numbers or their text alike. */
export type TicketStatus = '0' | '1' | '2' | 0 | 1 | 2

/** The header every kind of ticket shares, with its kind's fields beside it. */
export interface JobTicket {
  id?: string
  ticketsType?: string | number
  code?: string
  applyOfficeName?: string
  applyByName?: string
  applyDatetime?: string
  status?: TicketStatus
  picUrl?: string
  otherTickets?: string
  otherTicketsCode?: string
  kvJobTicketsLicenseDTOList?: KvJobTicketsLicenseDTO[]
  kvJobTicketsSecurityDTOList?: KvJobTicketsSecurityDTO[]
  kvJobTicketsSignDTOList?: KvJobTicketsSignDTO[]
  [field: string]: unknown
}
