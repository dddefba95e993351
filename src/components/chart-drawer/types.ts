/** An ECharts option record, as each area builds it. */
export type ChartOptions = Record<string, any>
/** A category of a chart's axis: a text, or a record the area reads back on a tap. */
export type Category = string | { id?: string; value?: string; [field: string]: unknown }
