import { RESEARCH_LABELS } from "../problems/problemTypes";
import type { EvidenceLevel } from "../problems/problemTypes";

const CHIP_COLOURS: Readonly<Record<EvidenceLevel, string>> = {
  strong: "bg-emerald-100 text-emerald-800",
  moderate: "bg-sky-100 text-sky-800",
  emerging: "bg-amber-100 text-amber-800",
};

/** How strong the research behind a fix is; a level the table does not know shows nothing. */
export function EvidenceChip({ ev }: { ev: EvidenceLevel }) {
  if (!Object.prototype.hasOwnProperty.call(RESEARCH_LABELS, ev)) return null;
  return (
    <span
      data-testid="rw-evidence"
      className={`inline-block rounded-full px-2 py-0.5 text-[11px] font-semibold whitespace-nowrap ${CHIP_COLOURS[ev]}`}
    >
      {RESEARCH_LABELS[ev]}
    </span>
  );
}
