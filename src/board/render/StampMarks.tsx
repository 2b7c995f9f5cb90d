import { STAMPS, isStampKind, type StampKind } from "../../model/stamps";
import { MEASURE_LABEL_STYLE } from "./MeasurementsContext";

/** A stamp over ink or a picture: its label as drawing text just above (x, y). */
export function StampLabel({ stamp, x, y }: { stamp: StampKind; x: number; y: number }) {
  if (!isStampKind(stamp)) return null;
  const style = STAMPS[stamp];
  return (
    <text
      x={x}
      y={y - 6}
      data-testid="stamp-label"
      style={{ ...MEASURE_LABEL_STYLE, fontSize: 11, fontWeight: 700, fill: style.color }}
    >
      {style.label.toUpperCase()}
    </text>
  );
}

/** A stamp at the top of a block: a small rounded chip. */
export function StampChip({ stamp }: { stamp: StampKind }) {
  if (!isStampKind(stamp)) return null;
  const style = STAMPS[stamp];
  return (
    <span
      data-testid="stamp-chip"
      className="inline-block rounded-full px-2 py-0.5 text-[11px] leading-4 font-semibold tracking-wider not-italic uppercase"
      style={{ color: style.color, background: style.bg }}
    >
      {style.label}
    </span>
  );
}
