import { BottomSheet } from "../../ui/BottomSheet";
import { formatDistance } from "./journey";
import type { SpaceStop } from "./spaceStops";

export interface JourneyFactSheetProps {
  stop: SpaceStop;
  /** Opened by itself for a newly reached stop, not by a tap on its card. */
  announced: boolean;
  onClose: () => void;
}

/** A stop's fact card: where it is, its two facts and their source. */
export function JourneyFactSheet({ stop, announced, onClose }: JourneyFactSheetProps) {
  return (
    <BottomSheet
      testId="journey-fact"
      title={announced ? `New fact card unlocked! ${stop.name}` : stop.name}
      onClose={onClose}
    >
      <div className="flex flex-col gap-3 text-sm text-slate-700">
        <p className="text-xs text-slate-500">
          {stop.where} · {formatDistance(stop.km)} from Earth along the route
        </p>
        <ul data-testid="journey-fact-list" className="list-disc space-y-1.5 pl-5">
          {stop.facts.map((fact) => (
            <li key={fact}>{fact}</li>
          ))}
        </ul>
        <p className="text-xs text-slate-500">Source: {stop.src}</p>
      </div>
    </BottomSheet>
  );
}
