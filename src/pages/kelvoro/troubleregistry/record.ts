import type { KvPreventTroubleRegister } from '@/services/prevent'
import { blankTroubleRecord } from '@/state/store/modules/BUGfrom'

export const copyOf = <T>(v: T): T => JSON.parse(JSON.stringify(v))

/** A record with its nested people and places always present, so the pickers can bind their ids. */
export function completed(record: Partial<KvPreventTroubleRegister> | null | undefined): KvPreventTroubleRegister {
  const blank = blankTroubleRecord() as unknown as KvPreventTroubleRegister
  const out = { ...blank, ...copyOf(record ?? {}) } as KvPreventTroubleRegister
  for (const key of ['dept', 'troubleSource', 'troubleType', 'troubleGrade', 'dangerSource', 'dutyPerson', 'controlPerson'] as const) out[key] = { ...blank[key], ...(out[key] ?? {}) }
  return out
}
