import { useEffect, useRef, type ReactNode } from "react";
import { Field } from "../ui/Field";
import { parseClock } from "../model/indiaTime";
import type { ScheduleBlock } from "../model/scheduleBlocks";

/** The look of a sheet's text boxes and pickers. */
export const BLOCK_CONTROL = "w-full rounded-lg border border-slate-300 px-2 py-1.5 text-sm";

export interface ScheduleBlockFieldsProps {
  draft: ScheduleBlock;
  set: (change: Partial<ScheduleBlock>) => void;
  /** "block" gives the test ids "block-title", "block-start" and "block-remind". */
  testIdPrefix: string;
  labels: { title: string; placeholder: string; start: string; length: string; remind: ReactNode };
  /** The length control, which each sheet bounds its own way. */
  length: ReactNode;
  /** An emptied start is not taken: the block keeps the start it had. */
  keepStart?: boolean;
  /** Beside the reminder's checkbox, such as how long before the start it rings. */
  remindAside?: ReactNode;
  /** The sheet's own fields, between the times and the reminder. */
  children?: ReactNode;
}

/** The fields every schedule block has: what it is, when it starts, how long, and its reminder. */
export function ScheduleBlockFields({
  draft,
  set,
  testIdPrefix,
  labels,
  length,
  keepStart = false,
  remindAside,
  children,
}: ScheduleBlockFieldsProps) {
  const title = useRef<HTMLInputElement>(null);
  // The sheet opens on the title, ready for typing.
  useEffect(() => title.current?.focus(), []);
  const remind = (
    <label className="flex items-center gap-2 text-sm">
      <input
        type="checkbox"
        data-testid={`${testIdPrefix}-remind`}
        checked={draft.remind}
        onChange={(e) => set({ remind: e.target.checked })}
        className="h-4 w-4 accent-violet-600"
      />
      {labels.remind}
    </label>
  );
  return (
    <>
      <Field label={labels.title}>
        <input
          ref={title}
          data-testid={`${testIdPrefix}-title`}
          placeholder={labels.placeholder}
          value={draft.title}
          onChange={(e) => set({ title: e.target.value })}
          className={BLOCK_CONTROL}
        />
      </Field>
      <div className="grid grid-cols-2 gap-2">
        <Field label={labels.start}>
          <input
            type="time"
            data-testid={`${testIdPrefix}-start`}
            value={draft.start}
            onChange={(e) => {
              if (!keepStart || parseClock(e.target.value)) set({ start: e.target.value });
            }}
            className={BLOCK_CONTROL}
          />
        </Field>
        <Field label={labels.length}>{length}</Field>
      </div>
      {children}
      {remindAside ? (
        <div className="flex items-center gap-3">
          {remind}
          {remindAside}
        </div>
      ) : (
        remind
      )}
    </>
  );
}
