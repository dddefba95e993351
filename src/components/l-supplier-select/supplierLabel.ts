/** The in-place list's label: code-name, each empty when missing. */
export const supplierLabel = (row: { code?: unknown; name?: unknown }) => `${row.code ?? ''}-${row.name ?? ''}`
