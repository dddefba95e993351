/*
 * Keeps values by key in Vuex state and, under the same key, in device storage. The action hands
 * each write to one mutation that updates both, while the getter reads state first and falls back
 * to storage. A session reset must therefore clear both sides, or the old list would be served
 * again.
 */
import type { Module } from 'vuex'
import type { RootState } from '@/state/store'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { storageKey } from '@/core/storageKeys'

export interface ExecutivesState {
  contractAnalysisCache: unknown[]
  [key: string]: unknown
}

const CACHE_KEY = storageKey.contractAnalysisCache

const executives: Module<ExecutivesState, RootState> = {
  namespaced: true,
  state: () => ({ contractAnalysisCache: [] }),
  getters: {
    contractAnalysisCache(state): unknown[] {
      // An empty list counts as not loaded, so storage gets its turn.
      if (Array.isArray(state.contractAnalysisCache) && state.contractAnalysisCache.length) return state.contractAnalysisCache
      const stored = getStorageSync(CACHE_KEY)
      return Array.isArray(stored) ? stored : []
    },
  },
  mutations: {
    SET_STORE_CACHE(state, { key, data }: { key: string; data: unknown }) {
      state[key] = data
      setStorageSync(key, data)
    },
    /** The dashboard cache is the last user's figures: drop it with the session. */
    RESET_SESSION(state) {
      // Object.keys returns a separate array, so deleting entries inside the loop skips none.
      for (const key of Object.keys(state)) {
        if (key !== CACHE_KEY) delete state[key]
        removeStorageSync(key)
      }
      state.contractAnalysisCache = []
      removeStorageSync(CACHE_KEY)
    },
  },
  actions: {
    setStoreCache({ commit }, payload: { key: string; data: unknown }) {
      commit('SET_STORE_CACHE', payload)
    },
  },
}

export default executives
