import { BarChart, LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TooltipComponent,
} from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { ChartInstance, EChartsEntry } from './echarts-types';

// Only the parts the portal's charts use: this file is its own chunk, loaded with the first chart.
use([
  LineChart,
  BarChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  MarkLineComponent,
  GraphicComponent,
  CanvasRenderer,
]);

/** The charting library as the chart view uses it. */
export const echartsEntry: EChartsEntry = {
  init: (element, options) => init(element, null, options) as unknown as ChartInstance,
};
