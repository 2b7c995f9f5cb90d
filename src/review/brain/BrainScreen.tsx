/*
 * Hosts the three brain tabs under one header and decides which is shown. It reads books, pages
 * and the current time once, works out the due pages, and hands these down to the knowledge tab;
 * the due count also appears as a badge on that tab's button. Choosing a tab changes local state
 * first and then the route, so the display does not wait for navigation.
 */
import { useMemo, useState } from "react";
import { Clock } from "../../ui/Clock";
import type { Nav } from "../../ui/nav";
import { SectionScreen } from "../../ui/SectionScreen";
import { useNow } from "../../ui/useNow";
import { useAllPages, useBooks } from "../../store/hooks";
import type { Book, Page } from "../../model/records";
import { isPageDue } from "../../model/reviewRules";
import { Brain3DTab } from "./Brain3DTab";
import { BrainGuideTab } from "./BrainGuideTab";
import { KnowledgeTab } from "./KnowledgeTab";
import { countPagesByStage, knowledgeTopics } from "./memoryStages";

export type BrainTab = "guide" | "brain3d" | "knowledge";

/**
 * The array order is the order of the buttons, and the same list decides which tab ids are
 * accepted at the start.
 */
const TABS: readonly { id: BrainTab; label: string }[] = [
  { id: "guide", label: "Guide" },
  { id: "brain3d", label: "3D brain" },
  { id: "knowledge", label: "Your knowledge" },
];

/**
 * Fixed empty arrays stand in while the hooks have no data. A new `[]` on each render would be a
 * new dependency each time and make the memos below run again.
 */
const NO_BOOKS: Book[] = [];
const NO_PAGES: Page[] = [];

/** Brain · how you learn: the guide, the 3D brain and the student's pages by memory stage. */
export function BrainScreen({ nav, tab = "guide", guide }: { nav: Nav; tab?: BrainTab; guide?: string }) {
  // A value outside the list, possible at run time if the route holds an old or mistyped tab,
  // falls back to the guide. The prop only sets the starting tab; later choices live in the state.
  const [current, setCurrent] = useState<BrainTab>(TABS.some((t) => t.id === tab) ? tab : "guide");
  const books = useBooks() ?? NO_BOOKS;
  const pages = useAllPages() ?? NO_PAGES;
  const now = useNow(60_000);
  // The time is a dependency as well as the pages, so a page can become due while the screen stays
  // open. Filtering keeps the order of `pages`, which matters because the review button starts
  // with the first due page.
  const due = useMemo(() => pages.filter((p) => isPageDue(p, now)), [pages, now]);

  const choose = (next: BrainTab) => {
    setCurrent(next);
    // The history entry remembers the tab, so coming back shows the one last chosen.
    nav.go({ name: "brain", tab: next }, true);
  };

  // The 3D tab is rendered outside the padded scroll column that the other two share, because it
  // fills the remaining height itself and scrolls only its text pane.
  return (
    <SectionScreen
      testId="brain-screen"
      backTestId="brain-back"
      title="Brain · how you learn"
      onBack={() => nav.back()}
      right={<Clock className="text-sm text-slate-500" />}
      tone="slate"
      fill
    >
      <div role="tablist" className="flex gap-1 border-b border-slate-200 bg-white px-2">
        {TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={current === t.id}
            data-testid={`brain-tab-${t.id}`}
            onClick={() => choose(t.id)}
            className={`flex items-center gap-1.5 border-b-2 px-3 py-2 text-sm font-semibold ${
              current === t.id ? "border-indigo-600 text-indigo-700" : "border-transparent text-slate-600"
            }`}
          >
            {t.label}
            {t.id === "knowledge" && due.length > 0 && (
              <span
                data-testid="brain-tab-badge"
                className="min-w-5 rounded-full bg-rose-600 px-1.5 text-center text-[11px] leading-5 text-white"
              >
                {due.length}
              </span>
            )}
          </button>
        ))}
      </div>
      {current === "brain3d" ? (
        <Brain3DTab />
      ) : (
        <div className="min-h-0 flex-1 overflow-y-auto px-4 pt-4 pb-28">
          <div className="mx-auto w-full max-w-[40rem]">
            {current === "guide" ? (
              <BrainGuideTab nav={nav} initial={guide} />
            ) : (
              <KnowledgeBody books={books} pages={pages} now={now} nav={nav} due={due} />
            )}
          </div>
        </div>
      )}
    </SectionScreen>
  );
}

/**
 * Being a component of its own, it mounts only while the knowledge tab is open, so topics and
 * totals are not computed for the other tabs.
 */
function KnowledgeBody({
  books,
  pages,
  now,
  nav,
  due,
}: {
  books: readonly Book[];
  pages: readonly Page[];
  now: number;
  nav: Nav;
  due: readonly Page[];
}) {
  // Topics and totals are built from the same pages and the same `now`, so the graph and the
  // counts describe one moment.
  const topics = useMemo(() => knowledgeTopics(books, pages, now), [books, pages, now]);
  const totals = useMemo(() => countPagesByStage(pages, now), [pages, now]);
  return <KnowledgeTab topics={topics} totals={totals} nav={nav} due={due} />;
}
