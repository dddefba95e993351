/** A picture of the list: its local path, and "none" while it is not uploaded. */
export interface LocalFile {
  path: string
  status: 'none' | string
}
