/** The applied quantity a requisition line shows: its own, else the applied one (a 0 counts as none), else 0. */
export function lineQuantity(line: { quantity?: unknown; applyQuantity?: unknown }): unknown {
  for (const v of [line.quantity, line.applyQuantity]) if (v !== null && v !== undefined && v !== '' && Number(v) !== 0) return v
  return 0
}
