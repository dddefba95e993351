/** The office and company of the signed-in user, as the session holds them. */
export interface OrgUser {
  id?: string
  officeDTO?: { code?: string; managerId?: string } | null
  companyDTO?: { code?: string; managerId?: string } | null
}

const FUNCTIONS_COMPANY = 'ZNBM'
const GROUP_OFFICE = 'GSGG'

/** The routing value `line` of an absence explanation, from the user's place in the organisation. */
export function getApplyParams(user: OrgUser | null | undefined): '1' | '2' | '3' | '4' {
  const id = String(user?.id ?? '')
  const managesOffice = !!id && user?.officeDTO?.managerId === id
  if (user?.companyDTO?.code === FUNCTIONS_COMPANY) return managesOffice ? '2' : '1'
  if (user?.officeDTO?.code === GROUP_OFFICE || (!!id && user?.companyDTO?.managerId === id)) return '2'
  return managesOffice ? '4' : '3'
}
