import type { Customer } from '@/services/basicdata/ScmCustomerService'

/** What the picker hands over: the customer's short name and id, or an empty record. */
export interface PickedCustomer {
  name?: string
  id?: string
}

/** The customers whose name holds the text, case as typed; all of them while it is empty. */
export function matchCustomers(customers: Customer[], text: string): Customer[] {
  if (!text) return customers
  return customers.filter((c) => typeof c.name === 'string' && c.name.includes(text))
}

/**
 * A fresh result of each "确定", looked up among the loaded customers, so a later
 * confirmation never hands back an earlier customer.
 */
export function pickedCustomer(customers: Customer[], chosenId: string): PickedCustomer {
  const found = chosenId ? customers.find((c) => c.id === chosenId) : undefined
  return found ? { name: found.abbreviation ?? '', id: found.id } : {}
}
