// Imported first by main.ts, so it runs before the rest of the first chunk is evaluated.
import { startRememberedPasswordRead } from '@/state/session/earlySecret'

startRememberedPasswordRead()
