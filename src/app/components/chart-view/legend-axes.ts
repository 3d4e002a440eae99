import { ChartConfig } from '../../core/chart-util/chart-config';

/** The value axes as the legend leaves them. */
export interface LegendAxes {
  /** The left axis's title: that of the first visible series of the left axis, or none. */
  readonly leftTitle: string;
  /** Whether the right axis shows: only while one of its series is visible. */
  readonly rightShown: boolean;
}

/** The value axes for the legend's selection (series by name; absent means visible). */
export function legendAxes(config: ChartConfig, selected: Readonly<Record<string, boolean>>): LegendAxes {
  const titles = config.legendAxes?.leftAxisTitles ?? [];
  let leftTitle: string | null = null;
  let rightShown = false;
  config.series.forEach((series, i) => {
    if (selected[String(series.name)] === false) return;
    const title = titles[i];
    if (typeof title === 'string') leftTitle ??= title;
    else if (series.yAxisIndex === 1) rightShown = true;
  });
  return { leftTitle: leftTitle ?? '', rightShown };
}
