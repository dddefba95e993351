/** The duties of a manifest, one per ";"-separated item in the order written, empty items kept. */
export const dutyLines = (content: string | null | undefined): string[] => (content === undefined || content === null ? [] : content.split(';'))
