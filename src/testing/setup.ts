import { beforeEach } from 'vitest'
import { fakeNotifications, useNotifications, fakeFiles, useFiles, fakeHttp, fakePermissions, fakePush, fakeSystem, fakeUi, memorySecureStorage, memoryStorage, useHttp, usePermissions, usePush, useSecureStorage, useStorage, useSystem, useUi } from '@/platform'

// Every unit test starts on a fresh in-memory host; a test installs its own doubles to look inside.
beforeEach(() => {
  useStorage(memoryStorage())
  useSecureStorage(memorySecureStorage())
  useHttp(fakeHttp())
  useUi(fakeUi())
  useSystem(fakeSystem())
  usePermissions(fakePermissions())
  usePush(fakePush())
  useFiles(fakeFiles())
  useNotifications(fakeNotifications())
})
