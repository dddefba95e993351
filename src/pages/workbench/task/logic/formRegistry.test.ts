/*
 * Checks the table that leads from a form key to a form name and on to a component, and the
 * registrations the areas make against it. Importing approvalForms already registers the areas'
 * forms, and its rows are the input of the consistency tests. The failing cases are made by hand
 * or by taking one form out of those rows.
 */
import { describe, expect, it } from 'vitest'
import { componentNameMap, componentNameOf, formLoaderOf, formNameOf, registerApprovalForm, registrationProblems, type ApprovalFormRow } from './formRegistry'
import { approvalFormRows } from './approvalForms'

describe('componentNameMap', () => {
  it('holds 53 keys leading to 50 distinct names', () => {
    // There are three more keys than names because some keys share a form: PlanFsActivitiForm and
    // PlanYsActivitiForm both lead to OperationPlanActivitiForm.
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
    // The lookup takes two steps, and either can end in ''. NoSuchForm already fails as a key,
    // while QuzKsgcsjApplyActivityForm has a form name but no component.
    expect(formNameOf(key)).toBe(name)
    expect(componentNameOf(name)).toBe(component)
  })

  it('a form registered later is found by its component name; the rows without a form never load', () => {
    const load = async () => ({ default: {} })
    registerApprovalForm({ component: 'QuzOverTimeApplyActivitiForm', load })
    // Registered under the component's spelling but looked up by the form name, so the loader has
    // to translate between them before it searches.
    expect(formLoaderOf('QuzOvertimeAppyActivitiForm')).toBe(load)
    expect(formLoaderOf('QuzKsgcsjApplyActivityForm')).toBeUndefined()
  })
})

describe('the areas\' registrations', () => {
  it('every row of the table leads to a registered form or one listed as not built, each registered once by its component', () => {
    expect(registrationProblems(approvalFormRows)).toEqual([])
  })

  const load = async () => ({ default: {} })
  const row = (component: string, formKey?: string): ApprovalFormRow => ({ component, load, formKey })
  // a form of the table, taken out of the registrations and listed as not built
  const unbuilt = 'sellContractActivitiForm'
  const notBuilt = new Set([unbuilt])
  // The chosen form has to be one that an area registers; otherwise removing it would change
  // nothing and the last test would have no problem to find.
  const withoutIt = approvalFormRows.filter((r) => r.component !== unbuilt)
  // Each row holds the case, the registrations and the expected problem; a fourth entry, where
  // present, is the list of forms not built yet.
  it.each([
    ['the form name where the component differs', [row('QuzOvertimeAppyActivitiForm')], 'QuzOvertimeAppyActivitiForm is a form name; register its component QuzOverTimeApplyActivitiForm'],
    ['a form key', [row('ScmPrdUseActivitiForm')], 'ScmPrdUseActivitiForm is a form key; register its component ProductUseActivitiForm'],
    ['a name of no column', [row('QuzNoSuchForm')], 'QuzNoSuchForm is no component of the table and has no formKey'],
    ['an own key the table already has', [row('TestActivitiLeaveForm', 'approvalForm')], 'approvalForm is a key of the table; register meetingApplyActivitiForm without a formKey'],
    ['a built form still listed as not built', [row(unbuilt)], `${unbuilt} is registered and still listed as not built`, notBuilt],
    ['the same form twice', [row('TestActivitiLeaveForm', 'A'), row('TestActivitiLeaveForm', 'B')], 'TestActivitiLeaveForm is registered twice'],
  ])('a registration by %s is caught', (_case, rows, problem, listed?: ReadonlySet<string>) => {
    // toContain, not an exact match, because such short registrations leave other forms of the
    // table uncovered, and those may be reported as well.
    expect(registrationProblems(rows, listed)).toContain(problem)
  })

  it('a table row whose form is neither registered nor listed as not built is caught', () => {
    // Here the match is exact: with the other forms still registered, the removed one must be the
    // only problem, and listing it as not built must clear it.
    expect(registrationProblems(withoutIt)).toEqual([`${unbuilt} is neither registered nor listed as not built`])
    expect(registrationProblems(withoutIt, notBuilt)).toEqual([])
  })
})
