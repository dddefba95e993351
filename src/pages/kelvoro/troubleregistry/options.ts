/*
 * Fills the source, type and grade lists of an object the caller owns, with the three requests
 * running side by side.
 */
import { markRaw } from 'vue'
import { loaded } from '@/core/sendOnce'
import { KvPreventTroubleGradeService, KvPreventTroubleSourceService, KvPreventTroubleTypeService, type TroubleOption } from '@/services/prevent'

export interface TroubleOptions {
  sources: TroubleOption[]
  types: TroubleOption[]
  grades: TroubleOption[]
}

/**
 * The keys match those of TroubleOptions, so one key picks both service and list.
 */
const SERVICES = { sources: KvPreventTroubleSourceService, types: KvPreventTroubleTypeService, grades: KvPreventTroubleGradeService } as const

/**
 * New arrays on each call, so two forms never share a list.
 */
export const emptyOptions = (): TroubleOptions => ({ sources: [], types: [], grades: [] })

/** The three option lists a form labels its pickers with, each asked once and only while still empty. */
export async function loadOptions(options: TroubleOptions): Promise<void> {
  await Promise.all(
    (Object.keys(SERVICES) as (keyof TroubleOptions)[]).map(async (key) => {
      // A list that came back empty is asked for again on the next call.
      if (options[key].length) return
      const answer = await loaded(() => new SERVICES[key]().list({ current: 1, size: 1000 }))
      // markRaw spares Vue from making each record reactive; assigning the key is the change a
      // form sees. Without an answer the list stays empty.
      if (answer) options[key] = markRaw(answer.data?.records ?? [])
    }),
  )
}
