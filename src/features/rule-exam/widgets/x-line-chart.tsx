// The score chart of the score history: the newest scores as a green line with its area, the pass mark
// as ten small blue points labelled once, and the score of the last tapped score point in a green
// bubble over the tapped point. Chart.js is imported here only, so it loads with the score history.
import {
  Chart,
  Filler,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import type { ScoreDot } from '../state/mock-exam-grades-controller.ts';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

export const SCORE_LINE = 'scoreLine';
export const PASS_LINE = 'passLine';
const GREEN = '#2ED195';
const BLUE = '#5796EB';
const AXIS_GREY = 'rgb(153, 153, 153)';
/** The pass point that carries the label (the eighth). */
const LABELLED_PASS_POINT = 8;
const PASS_RADIUS = 1.5;

/** What the bubble shows: the series last tapped on the score line and its score. */
export interface ChartSelection {
  readonly id: string;
  readonly score: number;
}

/** A tap on a point: the score line's becomes the selection, the pass line's keeps the last one. */
export function nextSelection(
  last: ChartSelection | null,
  series: string,
  index: number,
  score: number,
): ChartSelection | null {
  Log.v(`id:${series} displayName:${series} 第${index}次考试 得分：${score}分`);
  return series === PASS_LINE ? last : { id: series, score };
}

/** The pass line's position: the class's shown pass mark. */
export function chartPassMark(): number {
  return CommonUtil.finalScoreInt(SpRepo.getCarType(), SpRepo.getInt(SpKey.examPassNum));
}

/** The score points on the domain: one result alone sits at 1. */
export function scorePoints(dots: readonly ScoreDot[]): Array<{ x: number; y: number }> {
  return dots.map((dot) => ({ x: dots.length === 1 ? 1 : dot.index, y: dot.score }));
}

export const passLabel = (passMark: number): string => `及格线${passMark}分`;

export function passPoints(passMark: number): Array<{ x: number; y: number }> {
  return Array.from({ length: 10 }, (_, i) => ({ x: i + 1, y: passMark }));
}

interface Highlight {
  readonly x: number;
  readonly y: number;
}

function roundedBox(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, Math.max(0, w), Math.max(0, h), 3);
  ctx.fill();
}

/** The label of the eighth pass point, 28 above it. */
function passLabelPlugin(text: string): Plugin<'line'> {
  return {
    id: 'passLabel',
    afterDatasetsDraw(chart) {
      const point = chart.getDatasetMeta(1).data[LABELLED_PASS_POINT - 1];
      if (point === undefined || text === '' || text === '0') return;
      const { ctx } = chart;
      ctx.save();
      ctx.fillStyle = '#000000';
      ctx.font = '13px sans-serif';
      ctx.textBaseline = 'top';
      ctx.fillText(text, Math.round(point.x - PASS_RADIUS), Math.round(point.y - PASS_RADIUS - 28));
      ctx.restore();
    },
  };
}

/** The green bubble over the highlighted point, once a score point has been tapped. */
function bubblePlugin(state: {
  highlight: Highlight | null;
  selection: ChartSelection | null;
}): Plugin<'line'> {
  return {
    id: 'scoreBubble',
    afterDatasetsDraw(chart) {
      const { highlight, selection } = state;
      if (highlight === null || selection === null || selection.id === PASS_LINE) return;
      const { ctx } = chart;
      const text = String(selection.score);
      ctx.save();
      ctx.font = '12px sans-serif';
      const w = ctx.measureText(text).width;
      const h = 12;
      ctx.fillStyle = GREEN;
      roundedBox(
        ctx,
        Math.round(highlight.x - w / 2 - 6),
        Math.round(highlight.y - 12 - 5 - h / 2 - 2.5),
        w + 12,
        h + 5,
      );
      ctx.fillStyle = '#FFFFFF';
      ctx.textBaseline = 'top';
      ctx.fillText(text, Math.round(highlight.x - w / 2), Math.round(highlight.y - 12 - 5 - h / 2));
      ctx.restore();
    },
  };
}

/** The chart's series and axes. */
export function xLineChartConfig(dots: readonly ScoreDot[], passMark: number): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      datasets: [
        {
          label: SCORE_LINE,
          data: scorePoints(dots),
          borderColor: GREEN,
          backgroundColor: 'rgba(46, 209, 149, 0.2)',
          borderWidth: 3,
          pointRadius: 0,
          pointHitRadius: 12,
          fill: 'origin',
        },
        {
          label: PASS_LINE,
          data: passPoints(passMark),
          borderColor: BLUE,
          backgroundColor: BLUE,
          showLine: false,
          pointRadius: PASS_RADIUS,
          pointHitRadius: 8,
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 36, right: 12 } },
      events: ['click'],
      // a tap picks the nearest point, of either series
      interaction: { mode: 'nearest', intersect: false },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          beginAtZero: false,
          ticks: { precision: 0, maxTicksLimit: 10, stepSize: 1, color: AXIS_GREY, font: { size: 12 } },
          grid: { display: false, tickLength: 4 },
          border: { color: 'rgba(0, 0, 0, 0.3)' },
        },
        y: {
          type: 'linear',
          beginAtZero: false,
          ticks: { precision: 0, maxTicksLimit: 6, color: AXIS_GREY, font: { size: 10 } },
          grid: { color: 'rgba(0, 0, 0, 0.1)' },
          border: { color: 'rgba(0, 0, 0, 0.3)' },
        },
      },
    },
  };
}

export function XLineChart({ dots }: { readonly dots: readonly ScoreDot[] }): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [passMark] = useState(chartPassMark);
  const [bubble, setBubble] = useState<ChartSelection | null>(null);
  useEffect(() => {
    if (canvas.current === null) return undefined;
    const state: { highlight: Highlight | null; selection: ChartSelection | null } = {
      highlight: null,
      selection: null,
    };
    const config = xLineChartConfig(dots, passMark);
    config.plugins = [passLabelPlugin(passLabel(passMark)), bubblePlugin(state)];
    config.options = {
      ...config.options,
      onClick: (_event, elements, chart) => {
        const hit = elements[0];
        if (hit === undefined) return;
        const series = hit.datasetIndex === 0 ? SCORE_LINE : PASS_LINE;
        const point = chart.data.datasets[hit.datasetIndex]?.data[hit.index] as
          { x: number; y: number } | undefined;
        if (point === undefined) return;
        state.selection = nextSelection(state.selection, series, point.x, point.y);
        state.highlight = { x: hit.element.x, y: hit.element.y };
        setBubble(state.selection);
        chart.draw();
      },
    };
    const chart = new Chart(canvas.current, config);
    // where the points were drawn, for the page's tests
    const at = (dataset: number) =>
      JSON.stringify(chart.getDatasetMeta(dataset).data.map((p) => [Math.round(p.x), Math.round(p.y)]));
    canvas.current.dataset['scorePixels'] = at(0);
    canvas.current.dataset['passPixels'] = at(1);
    return () => chart.destroy();
  }, [dots, passMark]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <canvas
        ref={canvas}
        data-testid="score-chart"
        data-score-points={JSON.stringify(scorePoints(dots).map((p) => [p.x, p.y]))}
        data-pass-mark={passMark}
        data-pass-label={passLabel(passMark)}
        data-bubble={bubble === null ? '' : String(bubble.score)}
      />
    </div>
  );
}
