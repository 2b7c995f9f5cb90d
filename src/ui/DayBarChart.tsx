export interface DayBarChartProps {
  values: readonly number[];
  labels: readonly string[];
  /** The value drawn at full height; the largest value (at least 1) when absent. */
  max?: number;
  color?: string;
  testId?: string;
}

function barValue(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A small chart of one bar per value, each with its label under it. It keeps nothing. */
export function DayBarChart({ values, labels, max, color = "#6d4aff", testId }: DayBarChartProps) {
  const top = max !== undefined && barValue(max) > 0 ? max : Math.max(1, ...values.map(barValue));
  return (
    <div data-testid={testId} className="flex h-24 items-stretch gap-1.5">
      {values.map((v, i) => {
        const value = barValue(v);
        return (
          <div key={i} className="flex min-w-0 flex-1 flex-col items-center gap-1">
            <div className="flex w-full flex-1 items-end">
              <div
                data-testid={testId ? `${testId}-bar` : undefined}
                data-value={Math.round(value)}
                title={`${labels[i] ?? ""}: ${Math.round(value)}`}
                className="w-full rounded-t-md"
                style={{
                  height: `${(Math.min(value, top) / top) * 100}%`,
                  minHeight: value > 0 ? 2 : 0,
                  backgroundColor: color,
                }}
              />
            </div>
            <span className="text-[10px] leading-none text-slate-500">{labels[i] ?? ""}</span>
          </div>
        );
      })}
    </div>
  );
}
