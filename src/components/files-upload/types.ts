export interface AttachmentEntry {
  ext: string
  /** "/static/filesIcon/<kind>.svg". */
  icon: string
  /** Last part of the path, in lower case. */
  name: string
  path: string
}
