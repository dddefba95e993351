import type { MenuEntry } from '@/core/list'
import type { PanelResult } from './types'

/** The header text after a panel confirms or resets; "" shows the menu's own name. */
export function showNameOf(result: PanelResult): string {
  if (result.type === 1) {
    const narrowed = result.list.some(
      (i) => (i.type === 'date' && Array.isArray(i.value) && i.value.some((d) => !!d)) || (i.type === 'select' && i.value !== null && i.value !== undefined && i.value !== ''),
    )
    return narrowed ? '筛选' : ''
  }
  return result.list
    .filter((i) => i.chooseState)
    .map((i) => i.name)
    .join(',')
}

/** A single-choice tap keeps the tapped item chosen; a multiple-choice tap flips it. */
export function tapChoice(list: MenuEntry[], index: number, multiple: boolean): void {
  if (multiple) list[index].chooseState = !list[index].chooseState
  else list.forEach((item, i) => (item.chooseState = i === index))
}

/** A select item's value: its chosen options' values in option order, joined by ",". */
export function selectValue(item: MenuEntry): string {
  return (item.childs ?? [])
    .filter((c) => c.chooseState)
    .map((c) => String(c.value))
    .join(',')
}

export const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null))
