import type { Rec } from './types'

/** The header every member declares, with the id a new record starts with (null or empty text, by member). */
export function header(id: '' | null, fields: Rec = {}): Rec {
  return {
    id,
    title: '',
    billNo: '',
    billStatus: '',
    billType: '',
    billDate: '',
    applyUserId: '',
    applyUserName: '',
    applyOfficeId: '',
    applyOfficeName: '',
    applyCompanyId: '',
    applyCompanyName: '',
    imagePath: '',
    filePath: '',
    taskName: '',
    remarks: '',
    procInsId: '',
    procDefId: '',
    extend1: '',
    extend2: '',
    extend3: '',
    extend4: '',
    extend5: '',
    relevance: '',
    ...fields,
  }
}

/** A rule of the validator: the field must not be empty. */
export const notNull = (name: string, errorMsg: string) => ({ name, checkType: 'notnull', checkRule: '', errorMsg })

/** A new record takes the clock-in record's id from the attendance screens' hand-over. */
export const clockInId = (prevData: Rec): Rec => (prevData?.fromType === 'sign' ? { extend3: prevData.id ?? '' } : {})
