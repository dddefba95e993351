import { appConfig } from '@/core/config/appConfig'

export interface DemoBackend {
  apiUrl: string
  fileUrl: string
  /** Plans a failure of an API path, as the browser tests' `fault`. */
  fault(rule: { path: string; method?: string; status?: number; body?: unknown; times?: number }): Promise<void>
  close(): Promise<void>
}

export const DEMO_ACCOUNT = { username: 'admin', password: 'admin123' }

// Kept out of the app's type check: the backend is a Node program with its own.
const serverEntry = '../../server/src/index.ts'

/** The demo backend in this process on free ports, with the request layer pointed at it. Node test environment only. */
export async function startDemoBackend(): Promise<DemoBackend> {
  const { startServer } = (await import(/* @vite-ignore */ serverEntry)) as {
    startServer(o: object): Promise<{ apiUrl: string; fileUrl: string; close(): Promise<void> }>
  }
  const server = await startServer({ apiPort: 0, filePort: 0, testControls: true, demoUsername: DEMO_ACCOUNT.username, demoPassword: DEMO_ACCOUNT.password })
  appConfig.baseUrl = server.apiUrl
  appConfig.fileUrl = server.fileUrl
  const origin = server.apiUrl.replace(/\/api$/, '')
  return {
    apiUrl: server.apiUrl,
    fileUrl: server.fileUrl,
    async fault(rule) {
      const res = await fetch(`${origin}/__test/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) })
      if (!res.ok) throw new Error(`fault answered ${res.status}`)
    },
    close: () => server.close(),
  }
}
