import type { Module } from 'vuex'
import type { RootState } from '@/state/store'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { DRAFT_PREFIX } from '@/core/storageKeys'

/**
 * Unsaved new plant forms, one entry per form kind, each mirrored under
 * "tv_" + its name so a draft survives leaving the page and restarting.
 */
export { DRAFT_PREFIX }

export type DraftRecord = Record<string, unknown>

const ref = () => ({ id: '', name: '' })

/** The blank hazard registration; also what the registration form clears its draft to. */
export function blankTroubleRecord(): DraftRecord {
  return {
    id: '',
    troubleName: '',
    createByName: '',
    dept: ref(),
    troublePosition: '',
    description: '',
    troubleSource: ref(),
    troubleGrade: ref(),
    troubleType: ref(),
    dangerSource: ref(),
    isSolve: 'N',
    taskType: 'dispatch',
    dutyPerson: { id: '' },
    controlPerson: { id: '' },
    noticePersonIds: '',
    status: '',
    analysis: '',
    expectDate: '',
    beforeImage: '',
    afterImage: '',
    remarks: '',
  }
}

const empty = (): DraftRecord => ({})

/** Entry name, its blank value, and its mutation (the custom task's carries a trailing "P"). */
export const draftEntries: readonly { name: string; blank: () => DraftRecord; mutation: string }[] = [
  { name: 'TroubleRegistryForm', blank: blankTroubleRecord, mutation: 'SET_TroubleRegistryForm' },
  { name: 'preventCustomTaskEditForm', blank: empty, mutation: 'SET_preventCustomTaskEditFormP' },
  { name: 'ViolationsFrom', blank: empty, mutation: 'SET_ViolationsFrom' },
  { name: 'Safetyworkticket', blank: empty, mutation: 'SET_Safetyworkticket' },
  { name: 'Restricted', blank: empty, mutation: 'SET_Restricted' },
  { name: 'Opening', blank: empty, mutation: 'SET_Opening' },
  { name: 'BlindPlate', blank: empty, mutation: 'SET_BlindPlate' },
  { name: 'HighUp', blank: empty, mutation: 'SET_HighUp' },
  { name: 'HoiSting', blank: empty, mutation: 'SET_HoiSting' },
  { name: 'Electricity', blank: empty, mutation: 'SET_Electricity' },
  { name: 'Earth', blank: empty, mutation: 'SET_Earth' },
]

export type DraftsState = Record<string, DraftRecord>

function seedState(): DraftsState {
  const state: DraftsState = {}
  for (const { name, blank } of draftEntries) {
    const stored = getStorageSync<DraftRecord>(DRAFT_PREFIX + name)
    state[name] = stored === '' || stored == null ? blank() : stored
  }
  return state
}

// Each entry keeps the very record handed over, not a copy: the page goes on editing it.
const mutations: Record<string, (state: DraftsState, record: DraftRecord) => void> = {}
for (const { name, mutation } of draftEntries) {
  mutations[mutation] = (state, record) => {
    state[name] = record
    setStorageSync(DRAFT_PREFIX + name, record)
  }
}

/** Drafts hold the last user's unsaved forms: the next user starts from blank ones. */
mutations.RESET_SESSION = (state) => {
  for (const { name, blank } of draftEntries) {
    state[name] = blank()
    removeStorageSync(DRAFT_PREFIX + name)
  }
}

const BUGfrom: Module<DraftsState, RootState> = {
  namespaced: true,
  state: seedState,
  mutations,
}

export default BUGfrom
