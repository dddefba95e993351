// Hot-reloading app (Vite) beside the demo backend.
import { spawn } from 'node:child_process'

const env = { ...process.env }
// The app talks to the backend started here: its ports follow the backend's settings, as `npm start` does.
const appEnv = {
  ...env,
  ...(env.API_PORT ? { VITE_API_PORT: env.API_PORT } : {}),
  ...(env.FILE_PORT ? { VITE_FILE_PORT: env.FILE_PORT } : {}),
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', env.APP_PORT || '5173'], { stdio: 'inherit', env: appEnv }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', () => stop()))
