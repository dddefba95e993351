// Only what the dashboard draws: bars and lines on a grid, tooltip, scrolling legend, touch zoom, canvas.
import { use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendScrollComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, LineChart, GridComponent, TooltipComponent, LegendScrollComponent, DataZoomInsideComponent, CanvasRenderer])
