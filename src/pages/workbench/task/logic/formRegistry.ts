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

export const OVERTIME_FORM = 'QuzOvertimeAppyActivitiForm'

type Loader = () => Promise<Component | { default: Component }>

const registry = new Map<string, Loader>()
// forms owned by this area that no table row names, keyed by their own form key
const ownKeys = new Map<string, string>()

/** A later area adds its coded form by its component name; it loads when a task names it. */
export function registerApprovalForm(componentName: string, load: Loader, ownKey?: string): void {
  registry.set(componentName, load)
  if (ownKey) ownKeys.set(ownKey, componentName)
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

/** Whether a coded form is available for the name yet. */
export function formLoaderOf(formName: string): Loader | undefined {
  const component = componentNameOf(formName)
  return component ? registry.get(component) : undefined
}

export function registeredForms(): string[] {
  return [...registry.keys()]
}
