import { ArrowLeft, BookOpen, Check, GraduationCap, Radio, Redo2, Settings2, Undo2 } from "lucide-react";
import { Suspense, lazy, memo, useMemo, useState } from "react";
import { useLinkInfo } from "../link/useLinkInfo";
import type { PageCompleteness } from "../model/pageCompleteness";
import { StudyTimerButton } from "../ui/StudyTimerButton";
import { Clock } from "../ui/Clock";
import { IconButton } from "./IconButton";
import { PageSaveIndicator } from "./SaveIndicator";
import type { SaveSource } from "./useAutosave";
import type { StrokeOnItsWay } from "./useLandingStroke";

export interface PageHeaderProps {
  title: string;
  bookId: string;
  onBack: () => void;
  completeness: PageCompleteness;
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
  /** The page's save, which the header follows by itself. */
  save: SaveSource;
  /** The page was deleted while open. */
  gone: boolean;
  /** A written stroke on its way into the page, which counts as saving. */
  strokeOnItsWay?: StrokeOnItsWay;
  /** Stamped questions among the present elements; the Review chip shows while there are some. */
  reviewCount: number;
  onReview: () => void;
  // The sheets behind these controls plug in here; a control shows once its sheet is given.
  onOpenInfo?: () => void;
  onOpenMethods?: () => void;
  onOpenCompleteness?: () => void;
}

const LectureLinkPanel = lazy(() =>
  import("../link/LectureLinkPanel").then((m) => ({ default: m.LectureLinkPanel })),
);

/** The link button: tinted while linked; it opens the link sheet as the notes phone. */
function LinkButton() {
  const [open, setOpen] = useState(false);
  const linked = useLinkInfo()?.status === "linked";
  return (
    <>
      <IconButton
        label="Lecture Link: get frames from your other phone"
        testId="open-link"
        onClick={() => setOpen(true)}
        className={linked ? "bg-emerald-50 text-emerald-700" : PLAIN}
      >
        <Radio size={18} aria-hidden="true" />
        {linked ? (
          <span aria-hidden="true" className="absolute top-1 right-1 h-2 w-2 rounded-full bg-emerald-500" />
        ) : null}
      </IconButton>
      {open ? (
        <Suspense fallback={null}>
          <LectureLinkPanel mode="receive" onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}

const PLAIN = "text-slate-700 hover:bg-slate-100";

function CompletenessChip({ c, onOpen }: { c: PageCompleteness; onOpen?: () => void }) {
  const tone = c.complete ? "bg-emerald-100 text-emerald-800" : "bg-amber-100 text-amber-800";
  const body = (
    <>
      {c.complete ? <Check size={12} aria-hidden="true" /> : null}
      {`${c.score}/${c.total}`}
    </>
  );
  const props = {
    "data-testid": "completeness",
    "aria-label": `Page completeness ${c.score} of ${c.total}`,
    className: `inline-flex shrink-0 items-center gap-0.5 rounded-full px-2 py-0.5 text-xs font-bold tabular-nums ${tone}`,
  };
  return onOpen ? (
    <button type="button" onClick={onOpen} {...props}>
      {body}
    </button>
  ) : (
    <span role="status" {...props}>
      {body}
    </span>
  );
}

type TopRowProps = Omit<
  PageHeaderProps,
  "bookId" | "save" | "gone" | "strokeOnItsWay" | "reviewCount" | "onReview"
>;

/** Back, title, completeness, undo and redo, the link and the sheets: none of it shows saving. */
const TopRow = memo(function TopRow(props: TopRowProps) {
  const { title, onOpenInfo } = props;
  const titleClass = "min-w-0 flex-1 truncate text-left text-base font-semibold text-slate-900";
  return (
    <div className="flex items-center gap-1">
      <IconButton label="Back" testId="page-back" onClick={props.onBack} className={PLAIN}>
        <ArrowLeft size={20} aria-hidden="true" />
      </IconButton>
      {onOpenInfo ? (
        <button type="button" data-testid="page-title" onClick={onOpenInfo} className={titleClass}>
          {title}
        </button>
      ) : (
        <h1 data-testid="page-title" className={titleClass}>
          {title}
        </h1>
      )}
      <CompletenessChip c={props.completeness} onOpen={props.onOpenCompleteness} />
      <IconButton
        label="Undo"
        testId="undo"
        onClick={props.onUndo}
        disabled={!props.canUndo}
        className={PLAIN}
      >
        <Undo2 size={18} aria-hidden="true" />
      </IconButton>
      <IconButton
        label="Redo"
        testId="redo"
        onClick={props.onRedo}
        disabled={!props.canRedo}
        className={PLAIN}
      >
        <Redo2 size={18} aria-hidden="true" />
      </IconButton>
      <LinkButton />
      {props.onOpenMethods ? (
        <IconButton
          label="Ways and methods"
          testId="open-methods"
          onClick={props.onOpenMethods}
          className={PLAIN}
        >
          <GraduationCap size={18} aria-hidden="true" />
        </IconButton>
      ) : null}
      {onOpenInfo ? (
        <IconButton
          label="Page settings, tags, grid"
          testId="open-info"
          onClick={onOpenInfo}
          className={PLAIN}
        >
          <Settings2 size={18} aria-hidden="true" />
        </IconButton>
      ) : null}
    </div>
  );
});

/**
 * The editor's two header rows: way out, title, undo and the sheets; then time, saving and review.
 * Memoised, and its rows apart, so that a stroke's commit or a flip of the saving state draws again
 * only what shows it.
 */
export const PageHeader = memo(function PageHeader(props: PageHeaderProps) {
  const { bookId, save, gone, strokeOnItsWay, reviewCount, onReview, ...top } = props;
  // The same elements each time: the clock and the timer keep their own state and draw themselves.
  const clock = useMemo(() => <Clock className="shrink-0" />, []);
  const timer = useMemo(() => <StudyTimerButton bookId={bookId} compact />, [bookId]);
  return (
    <header className="shrink-0 border-b border-slate-200 bg-white px-2 pt-1 pb-1.5">
      <TopRow {...top} />
      <div className="flex min-h-7 items-center gap-2 pl-2 text-xs text-slate-500">
        {clock}
        <PageSaveIndicator source={save} gone={gone} stroke={strokeOnItsWay} />
        <span className="ml-auto flex shrink-0 items-center gap-2">
          {reviewCount > 0 ? (
            <button
              type="button"
              data-testid="review-page"
              onClick={onReview}
              className="inline-flex items-center gap-1 rounded-full bg-violet-100 px-2.5 py-1 text-xs font-semibold text-violet-800 active:scale-95"
            >
              <BookOpen size={12} aria-hidden="true" />
              {`Review ${reviewCount}`}
            </button>
          ) : null}
          {timer}
        </span>
      </div>
    </header>
  );
});
