import type { ApprovalFormRow } from '@/pages/workbench/task/forms'

// The administrative applications; each member's code loads when a task names it.
export const forms: ApprovalFormRow[] = [
  { component: 'QuzQjApplyActivitiForm', load: () => import('./qj/QuzQjApplyActivitiForm') },
  { component: 'QuzZnbbQjApplyActivitiForm', load: () => import('./qj/QuzZnbbQjApplyActivitiForm') },
  { component: 'QuzWdgsmApplyActivitiForm', load: () => import('./wdgsm/QuzWdgsmApplyActivitiForm') },
  { component: 'QuzOverTimeApplyActivitiForm', load: () => import('./overtime/QuzOverTimeApplyActivitiForm') },
  { component: 'QuzYcApplyActivitiForm', load: () => import('./yc/QuzYcApplyActivitiForm') },
  { component: 'QuzYgrzApplyActivitiForm', load: () => import('./ygrz/QuzYgrzApplyActivitiForm') },
  { component: 'QuzJkdApplyActivitiForm', load: () => import('./jkd/QuzJkdApplyActivitiForm') },
  { component: 'QuzExpreimApplyActivitiForm', load: () => import('./expreim/QuzExpreimApplyActivitiForm') },
  { component: 'QuzGwzdycApplyActivitiForm', load: () => import('./gwzdyc/QuzGwzdycApplyActivitiForm') },
  { component: 'QuzDajyApplyActivitiForm', load: () => import('./dajy/QuzDajyApplyActivitiForm') },
  { component: 'QuzYzsyApplyActivitiForm', load: () => import('./yzsy/QuzYzsyApplyActivitiForm') },
  { component: 'QuzClApplyActivitiForm', load: () => import('./cl/QuzClApplyActivitiForm') },
  { component: 'QuzClbxApplyActivitiForm', load: () => import('./clbx/QuzClbxApplyActivitiForm') },
  { component: 'QuzYwzdfApplyActivitiForm', load: () => import('./ywzdf/QuzYwzdfApplyActivitiForm') },
  { component: 'QuzLzApplyActivitiForm', load: () => import('./lz/QuzLzApplyActivitiForm') },
  { component: 'QuzTyApplyActivitiForm', load: () => import('./ty/QuzTyApplyActivitiForm') },
  { component: 'QuzZdfApplyActivitiForm', load: () => import('./zdf/QuzZdfApplyActivitiForm') },
  { component: 'QuzFwApplyActivitiForm', load: () => import('./fw/QuzFwApplyActivitiForm') },
  { component: 'QuzZjzfdApplyActivitiForm', load: () => import('./zjzfd/QuzZjzfdApplyActivitiForm') },
  { component: 'QuzFprzApplyActivitiForm', load: () => import('./fprz/QuzFprzApplyActivitiForm') },
  { component: 'QuzXsjskpdApplyActivitiForm', load: () => import('./xsjskpd/QuzXsjskpdApplyActivitiForm') },
  { component: 'QuzGclxApplyActivitiForm', load: () => import('./gclx/QuzGclxApplyActivitiForm') },
  { component: 'QuzGclhtApplyActivitiForm', load: () => import('./gclht/QuzGclhtApplyActivitiForm') },
  { component: 'QuzQthtApplyActivitiForm', load: () => import('./qtht/QuzQthtApplyActivitiForm') },
]
