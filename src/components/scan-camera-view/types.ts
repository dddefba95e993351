import type { ScanResult } from '@/platform'
import type { CameraRefusal } from '@/platform/cameraReader'

/** What the full-screen scan answers: the code read, null when given up, or why the camera cannot read. */
export type ScanCameraOutcome = ScanResult | null | CameraRefusal
