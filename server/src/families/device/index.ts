/*
 * Gathers the route registrations, the seed data and the reserved record names of plant equipment
 * into one family object. The reserved list takes its round entities from ROUND_KINDS, so a kind
 * added there is routed and reserved without a change here.
 */
import type { Family } from '../types.ts'
import { FLAWS, FLAW_WAYS, registerDefectRoutes } from './defects.ts'
import { registerEquipmentRoutes } from './equipment.ts'
import { EQUIP, FLAW_TYPES, PARTS, ROUND_KINDS } from './model.ts'
import { registerRoundRoutes } from './rounds.ts'
import { SIGN_INS, registerSignInRoutes } from './signin.ts'
import { seedDevice } from './seed.ts'

/** Plant equipment: rounds of three kinds, overdue decisions, equipment and its state, the defect register. */
export const device: Family = {
  name: 'device',
  routes: (router) => {
    registerRoundRoutes(router)
    registerEquipmentRoutes(router)
    registerDefectRoutes(router)
    registerSignInRoutes(router)
  },
  seed: (app, { clock }) => seedDevice(app, clock),
  reserved: [...ROUND_KINDS.map((k) => k.entity), EQUIP, PARTS, FLAW_TYPES, FLAWS, FLAW_WAYS, SIGN_INS],
}
