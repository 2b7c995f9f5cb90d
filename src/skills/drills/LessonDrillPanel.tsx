/*
 * Picks the component that plays a drill by its kind and passes onDone through, so the drill's
 * result goes straight to the caller. Only the reflect drill gets the lesson id, because it stores
 * its answers under it.
 */
import type { LessonDrill } from "../content/skillTypes";
import type { DrillResult } from "./drillTypes";
import { MoneyCalculator } from "./MoneyCalculator";
import { QuizDrill } from "./QuizDrill";
import { ReflectDrill } from "./ReflectDrill";
import { TimerDrill } from "./TimerDrill";

export interface LessonDrillPanelProps {
  lessonId: string;
  drill: LessonDrill;
  onDone: (result: DrillResult) => void;
  perfectLine?: string;
}

export function LessonDrillPanel({ lessonId, drill, onDone, perfectLine }: LessonDrillPanelProps) {
  switch (drill.kind) {
    case "quiz":
      return <QuizDrill drill={drill} onDone={onDone} perfectLine={perfectLine} />;
    case "reflect":
      return (
        <ReflectDrill lessonId={lessonId} prompts={drill.prompts} rubric={drill.rubric} onDone={onDone} />
      );
    case "timer":
      return <TimerDrill seconds={drill.seconds} task={drill.task} rubric={drill.rubric} onDone={onDone} />;
    // Only calc is left here, which lets the compiler read drill.calc; a new kind without that
    // field would fail to compile.
    default:
      return <MoneyCalculator kind={drill.calc} onDone={onDone} />;
  }
}
