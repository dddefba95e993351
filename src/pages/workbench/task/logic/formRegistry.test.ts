import { describe, expect, it } from 'vitest'
import { componentNameMap, componentNameOf, formLoaderOf, formNameOf, registerApprovalForm } from './formRegistry'

describe('componentNameMap', () => {
  it('holds 53 keys leading to 50 distinct names', () => {
    expect(Object.keys(componentNameMap)).toHaveLength(53)
    expect(new Set(Object.values(componentNameMap)).size).toBe(50)
  })

  it.each([
    ['PlanFsActivitiForm', 'OperationPlanActivitiForm', 'OperationPlanActivitiForm'],
    ['PlanYsActivitiForm', 'OperationPlanActivitiForm', 'OperationPlanActivitiForm'],
    ['QuzOvertimeAppyActivitiForm', 'QuzOvertimeAppyActivitiForm', 'QuzOverTimeApplyActivitiForm'],
    ['marketsettlentActivitForm', 'marketsettlentActivitForm', 'marketsettlentActivitiForm'],
    ['approvalForm', 'meetingApplyActivitiForm', 'meetingApplyActivitiForm'],
    ['QuzKsgcsjApplyActivityForm', 'QuzKsgcsjApplyActivityForm', ''],
    ['QuzKsgclxYsApplyActivityForm', 'QuzKsgcsjApplyActivityForm', ''],
    ['NoSuchForm', '', ''],
  ])('%s → form %s shown as %s', (key, name, component) => {
    expect(formNameOf(key)).toBe(name)
    expect(componentNameOf(name)).toBe(component)
  })

  it('a form registered later is found by its component name; the rows without a form never load', () => {
    const load = async () => ({ default: {} })
    registerApprovalForm('QuzOverTimeApplyActivitiForm', load)
    expect(formLoaderOf('QuzOvertimeAppyActivitiForm')).toBe(load)
    expect(formLoaderOf('QuzKsgcsjApplyActivityForm')).toBeUndefined()
  })
})
