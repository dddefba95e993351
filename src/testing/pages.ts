import { vi, type MockInstance } from 'vitest'
import { EventChannel, pageStack, type PageEntry, type PageStack } from '@/platform'

export interface FakePages {
  navigateTo: MockInstance<PageStack['navigateTo']>
  redirectTo: MockInstance<PageStack['redirectTo']>
  reLaunch: MockInstance<PageStack['reLaunch']>
  navigateBack: MockInstance<PageStack['navigateBack']>
  /** What `isRoute` asks. */
  hasRoute: MockInstance<PageStack['hasRoute']>
  /** The pages `getCurrentPages` reports, bottom first. */
  setStack(routes: readonly string[]): void
}

const installed: MockInstance[] = []

/**
 * The page stack as a recording double, the way the other host doubles are
 * installed: nothing opens, every navigation is recorded, and `routes` are
 * the paths the route table knows. Restored after each test (setup.ts).
 */
export function fakePages(routes: readonly string[] = []): FakePages {
  restorePages()
  let stack: PageEntry[] = []
  const spies = {
    navigateTo: vi.spyOn(pageStack, 'navigateTo').mockImplementation(async () => ({ eventChannel: new EventChannel() })),
    redirectTo: vi.spyOn(pageStack, 'redirectTo').mockImplementation(async () => undefined),
    reLaunch: vi.spyOn(pageStack, 'reLaunch').mockImplementation(async () => undefined),
    navigateBack: vi.spyOn(pageStack, 'navigateBack').mockImplementation(() => undefined),
    hasRoute: vi.spyOn(pageStack, 'hasRoute').mockImplementation((path: string) => routes.includes(path)),
  }
  installed.push(...Object.values(spies), vi.spyOn(pageStack, 'pages', 'get').mockImplementation(() => stack))
  return {
    ...spies,
    setStack(list) {
      stack = list.map((path, i) => ({ id: i + 1, path, query: {}, vm: null }) as unknown as PageEntry)
    },
  }
}

export function restorePages(): void {
  while (installed.length) installed.pop()!.mockRestore()
}
