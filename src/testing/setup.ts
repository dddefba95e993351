import { afterEach, beforeEach } from 'vitest'
import { fakeNetwork, fakeNotifications, useNetwork, useNotifications, fakeFiles, useFiles, fakeHttp, fakePermissions, fakePush, fakeSystem, fakeUi, memorySecureStorage, memoryStorage, useHttp, usePermissions, usePush, useSecureStorage, useStorage, useSystem, useUi } from '@/platform'
// In the app the conversation stores and the page methods' date helpers come with the app frame; tests have them from the start.
import '@/state/store/frameModules'
import '@/core/pageTimeHelpers'
import { fakeAppHost } from './host'
import { restorePages } from './pages'

// Every unit test starts on a fresh in-memory host; a test installs its own doubles to look inside
// (testHost, fakeAppHost, fakePages), never a mock of the platform module.
beforeEach(() => {
  fakeAppHost()
  useStorage(memoryStorage())
  useSecureStorage(memorySecureStorage())
  useHttp(fakeHttp())
  useUi(fakeUi())
  useSystem(fakeSystem())
  usePermissions(fakePermissions())
  usePush(fakePush())
  useFiles(fakeFiles())
  useNotifications(fakeNotifications())
  useNetwork(fakeNetwork())
})

afterEach(() => restorePages())
