export interface PartOption {
  id: string
  partName: string
  switch?: boolean
  [field: string]: unknown
}

export interface PartEntry {
  partName: string
  id: string
}

export interface PartChoice {
  /** Chosen entries in the order of choosing; kept across new option lists. */
  remembered: PartEntry[]
  /** The chips shown. */
  chips: PartEntry[]
  /** Names and ids, each followed by a comma. */
  names: string
  ids: string
}

export const emptyChoice = (): PartChoice => ({ remembered: [], chips: [], names: '', ids: '' })

/**
 * A tap on an option in multiple mode: it is chosen or unchosen, then the options shown are
 * marked from what is remembered and the chips follow the options' order.
 */
export function tapPart(choice: PartChoice, shown: PartOption[], option: PartOption): PartChoice {
  const known = choice.remembered.some((e) => e.id === option.id)
  const remembered = known ? choice.remembered.filter((e) => e.id !== option.id) : [...choice.remembered, { partName: option.partName, id: option.id }]
  const chips: PartEntry[] = []
  let names = ''
  let ids = ''
  for (const o of shown) o.switch = false
  for (const o of shown) {
    if (!remembered.some((e) => e.id === o.id)) continue
    o.switch = true
    chips.push({ partName: o.partName, id: o.id })
    names += `${o.partName},`
    ids += `${o.id},`
  }
  return { remembered, chips, names, ids }
}

/** A chip's close mark: the chips become every remembered entry, in the order of choosing. */
export function removePart(choice: PartChoice, shown: PartOption[], id: string): PartChoice {
  for (const o of shown) if (o.id === id) o.switch = false
  const remembered = choice.remembered.filter((e) => e.id !== id)
  return { remembered, chips: [...remembered], names: remembered.length ? choice.names : '', ids: choice.ids }
}
