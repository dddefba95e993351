/*
 * Supplies the names, bill prefix and form of use applications to `applicationFamily`, together
 * with a seeder whose record ids start with `ua` and whose lines carry no return data.
 */
import { applicationFamily, type ApplicationKind } from './applications.ts'
import { seedApplications } from './seed.ts'

const kind: ApplicationKind = {
  family: 'bill/userapply', entity: 'bill/userapply/scmUseApply', lines: 'bill/userapply/scmUseApplyDetail', saveOp: 'saveApp',
  table: 'scm_use_apply', processName: '领料申请', billPrefix: 'LYSQ', formKey: 'ScmUseApplyActivitiForm',
}

/** Use applications: a department asks the warehouse for materials. */
export const userapply = applicationFamily({ ...kind, seed: seedApplications(kind, 'ua', false) })
