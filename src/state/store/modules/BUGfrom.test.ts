/*
 * Covers the drafts module through whole stores made by createAppStore. A restart is played by
 * creating a second store, which seeds its drafts from the storage the first one wrote. Most
 * checks therefore come in pairs: what the running store holds, and what a new store reads back.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { createAppStore } from '@/state/store'
import { blankTroubleRecord, draftEntries } from './BUGfrom'

/**
 * The entries among these whose blank value is a plain empty record; the trouble record has a
 * filled-in blank and is checked apart.
 */
const TICKETS = ['Safetyworkticket', 'Restricted', 'Opening', 'BlindPlate', 'HighUp', 'HoiSting', 'Electricity', 'Earth']

describe('plant-form drafts store module', () => {
  it('starts with empty drafts and the blank trouble record on a fresh installation', () => {
    const { state } = createAppStore()
    for (const name of [...TICKETS, 'preventCustomTaskEditForm', 'ViolationsFrom']) expect(state.BUGfrom[name]).toEqual({})
    expect(state.BUGfrom.TroubleRegistryForm).toEqual(blankTroubleRecord())
    expect(state.BUGfrom.TroubleRegistryForm).toMatchObject({ isSolve: 'N', taskType: 'dispatch', dept: { id: '', name: '' }, dutyPerson: { id: '' } })
    // Eight tickets, the custom task, the violations form and the trouble record make 11, so an
    // entry added to draftEntries has to be added here too.
    expect(Object.keys(state.BUGfrom)).toHaveLength(11)
  })

  // The cases come from draftEntries itself, which pairs each mutation with its entry. That
  // matters for preventCustomTaskEditForm, whose mutation ends in an extra "P" and cannot be
  // derived from the name.
  it.each(draftEntries.map((e) => [e.mutation, e.name]))('%s writes the entry %s and its "tv_" key, surviving a restart', (mutation, name) => {
    const record = { id: '', workContent: '动火作业' }
    createAppStore().commit(`BUGfrom/${mutation}`, record)
    expect(getStorageSync(`tv_${name}`)).toEqual(record)
    expect(createAppStore().state.BUGfrom[name]).toEqual(record)
  })

  // An empty object is neither '' nor null, so seedState takes it as a stored draft and does not
  // call blank().
  it('a committed empty record reads back as empty, not as the blank trouble record', () => {
    createAppStore().commit('BUGfrom/SET_TroubleRegistryForm', {})
    expect(createAppStore().state.BUGfrom.TroubleRegistryForm).toEqual({})
  })

  it('keeps the committed record itself: later edits show in this run but are lost on restart', () => {
    const store = createAppStore()
    const ticket: Record<string, unknown> = { workContent: '登高' }
    store.commit('BUGfrom/SET_HighUp', ticket)
    // The store holds this very object, so the edit shows there at once. Storage was written only
    // at the commit, so the new store reads the earlier text.
    ticket.workContent = '登高作业'
    expect(store.state.BUGfrom.HighUp.workContent).toBe('登高作业')
    expect(createAppStore().state.BUGfrom.HighUp.workContent).toBe('登高')
  })

  it('RESET_SESSION gives the next user blank drafts, also after a restart', () => {
    const store = createAppStore()
    store.commit('BUGfrom/SET_Earth', { workContent: '动土' })
    store.commit('BUGfrom/SET_TroubleRegistryForm', { troubleName: '漏油' })
    store.commit('BUGfrom/RESET_SESSION')
    expect(store.state.BUGfrom.Earth).toEqual({})
    expect(store.state.BUGfrom.TroubleRegistryForm).toEqual(blankTroubleRecord())
    expect(createAppStore().state.BUGfrom.Earth).toEqual({})
  })

  it('a draft key that holds nothing usable falls back to the blank value', () => {
    // A stored null passes the `stored == null` test in seedState, which then uses the entry's
    // blank value.
    setStorageSync('tv_Opening', null)
    expect(createAppStore().state.BUGfrom.Opening).toEqual({})
  })
})
