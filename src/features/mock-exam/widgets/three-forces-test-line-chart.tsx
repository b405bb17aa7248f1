// The score sheets' line chart: one red line through the newest scores, whole-number axes that do not
// start at zero.
import { CategoryScale, Chart, LineController, LineElement, LinearScale, PointElement } from 'chart.js';
import { useEffect, useRef, type ReactNode } from 'react';
import { chartX, type LinearSales } from '../state/grade-rows.ts';

// Chart.js finds controllers, elements and scales by registration when they are imported singly;
// without the line controller, creating a line chart throws. It runs once, when the module loads.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale);

const RED = '#E73C2F';
export const SERIES_ID = 'Sales';

export interface ThreeForcesTestLineChartProps {
  readonly verticalTicks: number;
  readonly horizontalTicks: number;
  readonly pointRadius: number;
  readonly lineWidth: number;
  readonly points: readonly LinearSales[];
}

export function ThreeForcesTestLineChart(props: ThreeForcesTestLineChartProps): ReactNode {
  const { verticalTicks, horizontalTicks, pointRadius, lineWidth, points } = props;
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Any change in the dependencies builds a new chart instead of updating the old one. The points
  // are compared by reference, so a caller passing a new array on each render would rebuild the
  // chart each time; the score sheet memoises them for this.
  useEffect(() => {
    if (canvas.current === null) return undefined;
    // The tick counts are upper limits, not exact numbers, and zero precision keeps the labels
    // whole. With the aspect ratio released, the chart fills its 148px high wrapper.
    const chart = new Chart(canvas.current, {
      type: 'line',
      data: {
        datasets: [
          {
            label: SERIES_ID,
            data: points.map((point) => ({ x: chartX(points, point), y: point.score })),
            borderColor: RED,
            backgroundColor: RED,
            borderWidth: lineWidth,
            pointRadius,
          },
        ],
      },
      options: {
        animation: false,
        responsive: true,
        maintainAspectRatio: false,
        scales: {
          x: {
            type: 'linear',
            beginAtZero: false,
            ticks: { precision: 0, maxTicksLimit: horizontalTicks },
            grid: { display: false, tickLength: 4 },
          },
          y: {
            type: 'linear',
            beginAtZero: false,
            ticks: { precision: 0, maxTicksLimit: verticalTicks },
            border: { display: false },
          },
        },
      },
    });
    // Chart.js refuses a canvas that still belongs to another chart, so the old one must be
    // destroyed before the effect runs again.
    return () => chart.destroy();
  }, [points, verticalTicks, horizontalTicks, pointRadius, lineWidth]);
  // Responsive sizing measures the parent, hence the positioned wrapper with a fixed height. The
  // data attribute repeats the plotted pairs, as drawn pixels cannot be read from the DOM.
  return (
    <div style={{ position: 'relative', height: 148 }}>
      <canvas
        ref={canvas}
        data-testid="grades-chart"
        data-points={JSON.stringify(points.map((point) => [chartX(points, point), point.score]))}
      />
    </div>
  );
}
