import type { BillTypeConfig, BillTypeTarget } from '@/services/sys/SysBillTypeService'

export const APPLY_SOURCE = 'scm_purchase_apply'
export const CONTRACT_TARGET = 'scm_purchase_contract'

export interface PushOptions {
  businessCode: string
  businessParams: { billType?: string; [field: string]: unknown }
}

export interface PushChoice {
  pushBillType: string
  transitionRule: string
  billType: string
  billPath: string
}

export interface Option {
  label: string
  value: string
}

/** The opener's record laid over the defaults, key by key. */
export function pushOptions(given: Partial<PushOptions> | null | undefined): PushOptions {
  return { businessCode: '', businessParams: {}, ...(given ?? {}) }
}

/** The target chosen at load: the last marked default, else the first. */
export function defaultTarget(config: BillTypeConfig | null | undefined): BillTypeTarget | undefined {
  const details = config?.details ?? []
  return details.filter((d) => d.isDefault === '1').at(-1) ?? details[0]
}

/** What choosing a target sets: its code, path, rule text and first bill type (an application's own type for a contract). */
export function loadTarget(target: BillTypeTarget, config: BillTypeConfig, options: PushOptions, billTypes: (dict: string) => Option[]): { choice: PushChoice; typeOptions: Option[]; ruleOptions: Option[] } {
  const typeOptions = target.billType.billType ? billTypes(target.billType.billType) : []
  let billType = typeOptions[0]?.value ?? ''
  if (options.businessCode === APPLY_SOURCE && target.billType.code === CONTRACT_TARGET) billType = String(options.businessParams.billType ?? '')
  const transitionRule = `${config.name}下推${target.billType.name}`
  return {
    choice: { pushBillType: target.billType.code, billPath: target.billType.billPath, billType, transitionRule },
    typeOptions,
    ruleOptions: [{ label: transitionRule, value: transitionRule }],
  }
}
