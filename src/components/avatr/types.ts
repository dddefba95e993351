/** What a contact row shows of a person, group or message. */
export interface AvatrItem {
  name?: string
  content?: string
  /** "0" person, "1" group (may arrive as a number). */
  contactType?: string | number
  user?: { photo?: string } | null
  groupAvatar?: string
  [field: string]: unknown
}

export interface TextPart {
  text: string
  hit: boolean
}
