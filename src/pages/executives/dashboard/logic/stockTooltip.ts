/** One entry of an axis tooltip as the chart library hands it over. */
export interface TooltipEntry {
  seriesIndex: number
  color?: string
  data?: { code?: string; name?: string; value?: number | null } | number | null
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The stock chart's tooltip: the layers from the top down, each a dot in its colour,
 * the bar's name and value. The outline, the placeholder and bars without a figure are left out.
 */
export function stockTooltip(entries: TooltipEntry[] | TooltipEntry): string {
  const all = Array.isArray(entries) ? entries : [entries]
  return all
    .filter((e) => e.seriesIndex !== 0 && e.data && typeof e.data === 'object' && e.data.code && e.data.value !== null && e.data.value !== undefined)
    .sort((a, b) => b.seriesIndex - a.seriesIndex)
    .map((e) => {
      const d = e.data as { name?: string; value: number }
      const colour = /^#[0-9A-Fa-f]{3,8}$/.test(e.color ?? '') ? e.color : '#999999'
      return `<span style="display:inline-block;margin-right:4px;border-radius:50%;width:10px;height:10px;background-color:${colour}"></span>${escapeHtml(String(d.name ?? ''))}:${escapeHtml(String(d.value))}`
    })
    .join('<br/>')
}
