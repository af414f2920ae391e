// The explorer's bar chart (chart.js, loaded with this module only when a chart is first shown):
// one bar per round in the order given, on an axis that fits the programme's scale of marks.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  LinearScale,
  Tooltip,
  type ChartOptions,
  type Plugin,
} from 'chart.js';
import { useMemo, useRef } from 'react';
import { Bar } from 'react-chartjs-2';
import { axisMaximum, barFigure, barTooltip, type ExplorerRow } from './explorerRows.ts';

ChartJS.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

const BLUE_GREY = '#607D8B';
const GRID_GREY = '#E0E0E0';
const LABEL_GREY = '#9E9E9E';

export interface CutoffChartProps {
  rows: readonly ExplorerRow[];
  /** The bar color (the theme's primary color). */
  color: string;
}

export default function CutoffChart({ rows, color }: CutoffChartProps) {
  const frame = useRef<HTMLDivElement>(null);
  const top = axisMaximum(rows);
  // The drawn scale goes on the page, so that what the chart shows can be checked from outside.
  const drawn = useMemo<Plugin<'bar'>>(
    () => ({
      id: 'drawnScale',
      afterRender(chart) {
        const el = frame.current;
        if (!el) return;
        el.dataset.scaleMin = String(chart.scales.y.min);
        el.dataset.scaleMax = String(chart.scales.y.max);
        el.dataset.drawn = 'true';
      },
    }),
    [],
  );
  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' },
    layout: { padding: { top: 8 } },
    scales: {
      y: {
        min: 0,
        max: top,
        border: { display: false },
        grid: { color: GRID_GREY, lineWidth: 1 },
        afterFit: (scale) => {
          scale.width = 40;
        },
        ticks: {
          stepSize: 100,
          color: LABEL_GREY,
          font: { size: 11 },
          callback: (value) => (Number(value) % 200 === 0 ? String(Math.trunc(Number(value))) : ''),
        },
      },
      x: {
        border: { display: false },
        grid: { display: false },
        afterFit: (scale) => {
          scale.height = 30;
        },
        ticks: { font: { weight: 'bold' } },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: BLUE_GREY,
        titleAlign: 'center',
        bodyAlign: 'center',
        bodyFont: { weight: 'bold' },
        displayColors: false,
        callbacks: {
          title: (items) => barTooltip(rows[items[0].dataIndex]).split('\n')[0],
          label: (item) => barTooltip(rows[item.dataIndex]).split('\n')[1],
        },
      },
    },
  };
  const data = {
    labels: rows.map((r) => `Round ${r.round}`),
    datasets: [
      {
        data: rows.map((r) => r.cutoffScore),
        backgroundColor: color,
        barThickness: 24,
        borderRadius: { topLeft: 6, topRight: 6, bottomLeft: 0, bottomRight: 0 },
        borderSkipped: false as const,
      },
    ],
  };
  return (
    <div
      ref={frame}
      className="cutoff-chart"
      data-testid="cutoff-chart"
      data-axis-max={top}
      role="img"
      aria-label={rows.map((r) => `Round ${r.round}: ${barFigure(r)} marks`).join(', ')}
    >
      <Bar data={data} options={options} plugins={[drawn]} aria-hidden="true" />
    </div>
  );
}
