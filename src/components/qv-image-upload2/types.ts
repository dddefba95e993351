export interface UploadEntry {
  /** Text after the first "." of the path, up to the next one. */
  ext: string
  /** Path relative to the file server. */
  path: string
  isImage: boolean
}
