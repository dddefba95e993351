import { fileIcon, fileKind, fileNameOf } from '@/core/fileRefs'
import type { AttachmentEntry } from './types'

/** The row of a stored path; the kind may come from the chosen file's own name. */
export function attachmentEntry(path: string, kindFrom = path): AttachmentEntry {
  const ext = fileKind(kindFrom)
  return { ext, icon: fileIcon(ext), name: fileNameOf(path), path }
}
