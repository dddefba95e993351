/*
 * Runs the executives cache through the full app store, checking how values pass between state,
 * device storage and the namespaced getter.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { createAppStore } from '@/state/store'

describe('executives store module', () => {
  it('the cache getter prefers the state, then storage, then an empty list', () => {
    expect(createAppStore().getters['executives/contractAnalysisCache']).toEqual([])
    setStorageSync('contractAnalysisCache', [{ name: '合同A' }])
    // A new store starts with an empty state, so the value read next can only come from storage.
    const store = createAppStore()
    expect(store.getters['executives/contractAnalysisCache']).toEqual([{ name: '合同A' }])
    store.dispatch('executives/setStoreCache', { key: 'contractAnalysisCache', data: [{ name: '合同B' }] })
    expect(store.getters['executives/contractAnalysisCache']).toEqual([{ name: '合同B' }])
    // The getter would answer from state alone, so storage is checked separately.
    expect(getStorageSync('contractAnalysisCache')).toEqual([{ name: '合同B' }])
  })

  it('a stored value that is no list reads as an empty cache', () => {
    setStorageSync('contractAnalysisCache', { not: 'a list' })
    expect(createAppStore().getters['executives/contractAnalysisCache']).toEqual([])
  })

  it('RESET_SESSION drops the last user\'s figures from the store and storage', () => {
    const store = createAppStore()
    store.commit('executives/SET_STORE_CACHE', { key: 'contractAnalysisCache', data: [{ name: '合同B' }] })
    store.commit('executives/RESET_SESSION')
    // The commit filled both state and storage; a copy left in storage would come back through the
    // getter's fallback.
    expect(store.getters['executives/contractAnalysisCache']).toEqual([])
  })
})
