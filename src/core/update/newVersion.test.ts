import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowReactive } from 'vue'
import { pageStack, type PageEntry } from '@/platform'
import { fakeAppVersions, useAppVersions } from '@/platform/serviceWorker'
import { testHost } from '@/testing/host'
import { NEW_VERSION_TEXT, offerNewVersions } from './newVersion'

/** A page stack whose changes the offer sees, as it sees the real one's. */
function stackOf(...routes: string[]) {
  const entries = shallowReactive(routes.map((path, i) => ({ id: i + 1, path, query: {}, vm: null }) as unknown as PageEntry))
  vi.spyOn(pageStack, 'pages', 'get').mockImplementation(() => entries)
  return entries
}

function setUp(modalAnswer: boolean, ...routes: string[]) {
  const { ui } = testHost()
  ui.modalAnswer = modalAnswer
  const versions = fakeAppVersions()
  useAppVersions(versions)
  const entries = stackOf(...routes)
  offerNewVersions()
  return { ui, versions, entries }
}

const settled = () => nextTick().then(() => new Promise((resolve) => setTimeout(resolve)))

afterEach(() => vi.restoreAllMocks())

describe('offerNewVersions', () => {
  it('asks on the home page and lets the new version in when the user agrees', async () => {
    const { ui, versions } = setUp(true, 'pages/index/index')
    versions.announce()
    await settled()
    expect([ui.modals.map((m) => m.content), versions.applied]).toEqual([[NEW_VERSION_TEXT], 1])
  })

  it('waits while a page is open above the home page, and asks once the user is back', async () => {
    const { ui, versions, entries } = setUp(true, 'pages/index/index', 'pages/scm/other-in/edit')
    versions.announce()
    await settled()
    expect(ui.modals).toEqual([])
    entries.pop()
    await settled()
    expect([ui.modals.length, versions.applied]).toEqual([1, 1])
  })

  it('keeps the running version when the user declines, and asks no more on this start', async () => {
    const { ui, versions } = setUp(false, 'pages/index/index')
    versions.announce()
    await settled()
    versions.announce()
    await settled()
    expect([ui.modals.length, versions.applied]).toEqual([1, 0])
  })

  it('never asks on the login page, where a typed account would be lost', async () => {
    const { ui, versions } = setUp(true, 'pages/login/login')
    versions.announce()
    await settled()
    expect([ui.modals.length, versions.applied]).toEqual([0, 0])
  })
})
