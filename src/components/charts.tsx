import type { ComponentProps } from 'react';
import type { BarChart as Bars, PieChart as Pie } from 'react-native-gifted-charts';

import { retryableLazy } from '@/utility/retryableLazy';

const chartLibrary = () => import('./chartLibrary');

const lazyBarChart = retryableLazy<ComponentProps<typeof Bars>>(() =>
  chartLibrary().then((module) => module.BarChart),
);
const lazyPieChart = retryableLazy<ComponentProps<typeof Pie>>(() =>
  chartLibrary().then((module) => module.PieChart),
);

/** The library's charts, fetched on first use; they suspend until their code is in. */
export const BarChart = lazyBarChart.Component;
export const PieChart = lazyPieChart.Component;

/** After a failed fetch, the next render of a chart tries again. */
export function retryCharts(): void {
  lazyBarChart.retry();
  lazyPieChart.retry();
}
