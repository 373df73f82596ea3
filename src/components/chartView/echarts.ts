// The one place the chart renderer is assembled: only the charts and components the app draws are
// registered, so the rest of the library stays out of the bundle. Chart widgets reach it through chartView.
import { init, registerMap, use, type ECharts, type EChartsCoreOption } from 'echarts/core'
import { BarChart, LineChart, MapChart, PieChart, ScatterChart } from 'echarts/charts'
import {
  AriaComponent, DataZoomInsideComponent, DataZoomSliderComponent, GeoComponent, GridComponent, LegendComponent,
  PolarComponent, TitleComponent, TooltipComponent, VisualMapContinuousComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  LineChart, BarChart, PieChart, ScatterChart, MapChart,
  GridComponent, TooltipComponent, LegendComponent, DataZoomSliderComponent, DataZoomInsideComponent, GeoComponent,
  VisualMapContinuousComponent, AriaComponent, PolarComponent, TitleComponent, CanvasRenderer,
])

export { init, registerMap, type ECharts, type EChartsCoreOption }
