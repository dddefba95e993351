import type { Component } from 'vue'

/** Form key → form name; two keys lead to a name no form is registered for. */
export const componentNameMap: Readonly<Record<string, string>> = {
  PurchaseApplyActivitiForm: 'PurchaseApplyActivitiForm',
  OperationPlanActivitiForm: 'OperationPlanActivitiForm',
  PlanFsActivitiForm: 'OperationPlanActivitiForm',
  PlanYsActivitiForm: 'OperationPlanActivitiForm',
  approvalForm: 'meetingApplyActivitiForm',
  marketActivitForm: 'sellContractActivitiForm',
  PurchaseSettlementActiviForm: 'PurchaseSettlementActiviForm',
  marketsettlentActivitForm: 'marketsettlentActivitForm',
  marketReceiptActivitForm: 'marketReceiptActivitiForm',
  ContractActivitForm: 'ContractActivitForm',
  ScmPrdUseActivitiForm: 'ProductUseActivitiForm',
  KvProductionReportScbgActivitForm: 'KvProductionReportScbgActivitForm',
  myPlanActivitiForm: 'PlanActivitForm',
  finalEvaluationActivitiForm: 'myPlanMusActivitiForm',
  finalEvaluationManagerActivitiForm: 'myPlanManagerActivitiForm',
  marketCollectActivitForm: 'saleReceiptActivitiForm',
  ScmMtFreightContractActivitiForm: 'saleFreightContractActivitiForm',
  ScmMtFreightSettlementActivitiForm: 'saleFerightSettlementActivitiForm',
  ScmPeFreightContractActivitiForm: 'ScmPeFreightContractActivitiForm',
  ScmPurchaseRecordedActivitForm: 'ScmPurchaseRecordedActivitForm',
  ScmPeFreightSettlementActivitiForm: 'ScmPeFreightSettlementActivitiForm',
  ScmFreightRecordedActivitForm: 'ScmFreightRecordedActivitForm',
  ScmTransPaymentActivitiForm: 'ScmTransPaymentActivitiForm',
  taskActivitiForm: 'taskActivitiForm',
  paymentActivitForm: 'PaymentActivitForm',
  ScmPurchaseStorageActivitiForm: 'ScmPurchaseStorageActivitiForm',
  QuzOvertimeAppyActivitiForm: 'QuzOvertimeAppyActivitiForm',
  QuzClbxApplyActivitiForm: 'QuzClbxApplyActivitiForm',
  QuzWdgsmApplyActivitiForm: 'QuzWdgsmApplyActivitiForm',
  QuzZdfApplyActivitiForm: 'QuzZdfApplyActivitiForm',
  QuzZjzfdApplyActivitiForm: 'QuzZjzfdApplyActivitiForm',
  QuzQjApplyActivitiForm: 'QuzQjApplyActivitiForm',
  QuzZnbbQjApplyActivitiForm: 'QuzZnbbQjApplyActivitiForm',
  QuzTyApplyActivitiForm: 'QuzTyApplyActivitiForm',
  QuzClApplyActivitiForm: 'QuzClApplyActivitiForm',
  QuzExpreimApplyActivitiForm: 'QuzExpreimApplyActivitiForm',
  QuzJkdApplyActivitiForm: 'QuzJkdApplyActivitiForm',
  QuzYwzdfApplyActivitiForm: 'QuzYwzdfApplyActivitiForm',
  QuzQthtApplyActivitiForm: 'QuzQthtApplyActivitiForm',
  QuzGclxApplyActivitiForm: 'QuzGclxApplyActivitiForm',
  QuzGclhtApplyActivitiForm: 'QuzGclhtApplyActivitiForm',
  QuzYzsyApplyActivitiForm: 'QuzYzsyApplyActivitiForm',
  QuzFwApplyActivitiForm: 'QuzFwApplyActivitiForm',
  QuzDajyApplyActivitiForm: 'QuzDajyApplyActivitiForm',
  QuzGwzdycApplyActivitiForm: 'QuzGwzdycApplyActivitiForm',
  QuzYcApplyActivitiForm: 'QuzYcApplyActivitiForm',
  QuzLzApplyActivitiForm: 'QuzLzApplyActivitiForm',
  QuzYgrzApplyActivitiForm: 'QuzYgrzApplyActivitiForm',
  QuzGwydApplyActivitiForm: 'QuzGwydApplyActivitiForm',
  QuzFprzApplyActivitiForm: 'QuzFprzApplyActivitiForm',
  QuzXsjskpdApplyActivitiForm: 'QuzXsjskpdApplyActivitiForm',
  QuzKsgcsjApplyActivityForm: 'QuzKsgcsjApplyActivityForm',
  QuzKsgclxYsApplyActivityForm: 'QuzKsgcsjApplyActivityForm',
}

/** The form names whose component carries another name. */
export const componentOfName: Readonly<Record<string, string>> = {
  QuzOvertimeAppyActivitiForm: 'QuzOverTimeApplyActivitiForm',
  marketsettlentActivitForm: 'marketsettlentActivitiForm',
}

/** The names that lead to no form at all. */
const NO_FORM = new Set(['QuzKsgcsjApplyActivityForm'])

/** Components the table names that no area has built yet: an area that builds one registers it and takes it off here. */
export const NOT_BUILT: ReadonlySet<string> = new Set([
])

type Loader = () => Promise<Component | { default: Component }>

/** One coded form as its area registers it in src/pages/<area>/forms.ts. */
export interface ApprovalFormRow {
  /** The component shown: the table's last column, never the form key or form name when they differ. */
  component: string
  load: Loader
  /** The form key of a form the table has no row for (the area's own demonstration forms). */
  formKey?: string
}

/** Every area's rows, by area name, then in their file's order. */
export function collectForms(files: Record<string, { forms: ApprovalFormRow[] }>): ApprovalFormRow[] {
  return Object.keys(files)
    .sort()
    .flatMap((file) => files[file].forms)
}

const shownComponents = new Set(
  Object.values(componentNameMap)
    .filter((name) => !NO_FORM.has(name))
    .map((name) => componentOfName[name] ?? name),
)

/** What is wrong with the registrations: a name from another column, one registered twice, a table row with neither form nor "not built". */
export function registrationProblems(rows: readonly ApprovalFormRow[], notBuilt: ReadonlySet<string> = NOT_BUILT): string[] {
  const problems: string[] = []
  const seen = new Set<string>()
  for (const row of rows) {
    const { component, formKey } = row
    if (seen.has(component)) problems.push(`${component} is registered twice`)
    seen.add(component)
    if (formKey) {
      if (Object.hasOwn(componentNameMap, formKey)) problems.push(`${formKey} is a key of the table; register ${componentNameOf(componentNameMap[formKey])} without a formKey`)
      continue
    }
    if (shownComponents.has(component)) {
      if (notBuilt.has(component)) problems.push(`${component} is registered and still listed as not built`)
      continue
    }
    const byName = componentOfName[component]
    const byKey = Object.hasOwn(componentNameMap, component) ? componentNameOf(componentNameMap[component]) : ''
    if (byName) problems.push(`${component} is a form name; register its component ${byName}`)
    else if (byKey) problems.push(`${component} is a form key; register its component ${byKey}`)
    else problems.push(`${component} is no component of the table and has no formKey`)
  }
  for (const component of shownComponents) {
    if (!seen.has(component) && !notBuilt.has(component)) problems.push(`${component} is neither registered nor listed as not built`)
  }
  return problems
}

const registry = new Map<string, Loader>()
// forms of an area that no table row names, keyed by their own form key
const ownKeys = new Map<string, string>()

/** Adds an area's coded form; it loads when a task names it. */
export function registerApprovalForm(row: ApprovalFormRow): void {
  registry.set(row.component, row.load)
  if (row.formKey) ownKeys.set(row.formKey, row.component)
}

/** The form name (`fromKey`) of a form key; '' when the table has none. */
export function formNameOf(formKey: string): string {
  return componentNameMap[formKey] ?? ownKeys.get(formKey) ?? ''
}

/** The component name the host shows for a form name; '' for the names without a form. */
export function componentNameOf(formName: string): string {
  if (!formName || NO_FORM.has(formName)) return ''
  return componentOfName[formName] ?? formName
}

/** The loader of the form's component, once an area has registered it. */
export function formLoaderOf(formName: string): Loader | undefined {
  const component = componentNameOf(formName)
  return component ? registry.get(component) : undefined
}

export function registeredForms(): string[] {
  return [...registry.keys()]
}
