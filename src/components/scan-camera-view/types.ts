import type { ScanResult } from '@/platform'

/** What the full-screen scan answers: the code read, null when given up, or 'unavailable' when the camera cannot read. */
export type ScanCameraOutcome = ScanResult | null | 'unavailable'
