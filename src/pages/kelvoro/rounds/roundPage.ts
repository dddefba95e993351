import { markRaw } from 'vue'
import { extendPage } from '../extendPage'
import { ROUND_KINDS, type RoundKind, type RoundKindName } from '@/core/plant/roundKinds'
import { DevicePollTaskService, LubricationService, MaintainService, type RoundTaskService } from '@/services/device'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The round kind a round page shows. */
    roundKind?: RoundKindName
  }
}

/** The round kind of a page made by `roundPage`. */
export const kindOf = (vm: { $options: object }): RoundKind => ROUND_KINDS[(vm.$options as { roundKind?: RoundKindName }).roundKind ?? 'poll']

/** One of the nine round pages: the shared design of its screen for one kind. */
export const roundPage = (name: string, base: object, roundKind: RoundKindName) => extendPage(name, base, { roundKind })

const SERVICES: Record<RoundKindName, new () => RoundTaskService> = { poll: DevicePollTaskService, grease: LubricationService, maintain: MaintainService }

/** A screen's own service object of its kind, kept for its lifetime. */
export const serviceOf = (kind: RoundKind): RoundTaskService => markRaw(new SERVICES[kind.kind]())
