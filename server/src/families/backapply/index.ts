import { applicationFamily, type ApplicationKind } from '../userapply/applications.ts'
import { seedApplications } from '../userapply/seed.ts'

const kind: ApplicationKind = {
  family: 'bill/backapply', entity: 'bill/backapply/scmBackApply', lines: 'bill/backapply/scmBackApplyDetail', saveOp: 'save',
  table: 'scm_back_apply', processName: '退料申请', billPrefix: 'TLSQ', formKey: 'ScmBackApplyActivitiForm',
}

/** Return applications: materials given back to the warehouse, which records what it took and where. */
export const backapply = applicationFamily({ ...kind, seed: seedApplications(kind, 'ba', true) })
