/*
 * Holds what the two learn tabs share: the book that new pages go into, and the actions that write
 * to it. The target is the picked book or the first in the list, and a ref mirrors it so that
 * async actions read the current one rather than the one from their render. Both tabs get their
 * book through ensureTargetBook, which makes one when the target is missing or gone. The open tab
 * comes from the route, so switching tabs is a navigation and not local state.
 */
import { BookOpen, CalendarDays } from "lucide-react";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { Clock } from "../../ui/Clock";
import type { Nav } from "../../ui/nav";
import { SectionScreen } from "../../ui/SectionScreen";
import { useShortLandscape } from "../../ui/useShortLandscape";
import { useBooks } from "../../store/hooks";
import type { Book } from "../../model/records";
import { errorMessage } from "../../tools/fetchError";
import type { LearnMethod } from "../../model/learnMethods";
import { LearnMethodsTab } from "./LearnMethodsTab";
import { addMethodPageTo, LEARN_BOOK, targetBookOrNew } from "./learnWrites";
import { TopicPlanTab } from "./TopicPlanTab";

export interface LearnScreenProps {
  nav: Nav;
  bookId?: string;
  tab?: "methods" | "plan";
  method?: string;
}

/** How to learn: the learn methods explained, and a study plan for a topic. */
export function LearnScreen({ nav, bookId, tab, method }: LearnScreenProps) {
  // The route decides; a missing tab means the methods.
  const current = tab === "plan" ? "plan" : "methods";
  const books = useBooks();
  const landscape = useShortLandscape();
  // Seeded from the route at mount. An empty string means no choice yet, which lets the target
  // follow the book list.
  const [chosen, setChosen] = useState(bookId ?? "");
  // With no book chosen yet, pages go into the most recently changed one.
  const target = chosen || books?.[0]?.id || "";
  // Actions read the target at the moment they run, after any book made by an earlier one. It is
  // set as the screen commits, before any tap can reach it: set after painting, a tap right after
  // the book list appeared still found no book and dropped it from the route.
  const targetRef = useRef(target);
  useLayoutEffect(() => {
    targetRef.current = target;
  }, [target]);
  // Writes the ref at once as well as the state: the state shows up on the next render, and an
  // action running before that would still read the old book.
  const pick = useCallback((id: string) => {
    targetRef.current = id;
    setChosen(id);
  }, []);

  // Callers should use the returned book, not the target from their own render, which may be empty
  // or name a deleted book.
  const ensureTargetBook = useCallback(async (): Promise<Book> => {
    const { book, made } = await targetBookOrNew(targetRef.current);
    // Picking the new book makes the next save reuse it instead of making a second one.
    if (made) {
      pick(book.id);
      nav.toast(`Made a new book “${LEARN_BOOK.title}” for your pages`);
    }
    return book;
  }, [nav, pick]);

  const addMethodPage = useCallback(
    async (m: LearnMethod, topic?: string) => {
      // Covers both writes. If the page fails after a new book was made, the book stays and the
      // student remains on this screen with the error in a toast.
      try {
        const book = await ensureTargetBook();
        const page = await addMethodPageTo(book.id, m, topic);
        nav.toast(`${m.name} page added to “${book.title}”`);
        nav.go({ name: "page", bookId: book.id, pageId: page.id });
      } catch (err) {
        nav.toast(errorMessage(err));
      }
    },
    [ensureTargetBook, nav],
  );

  // Replaces the history entry, so Back leaves the screen rather than stepping through tabs. With
  // no target the bookId key is left out altogether, and the method is dropped.
  const goTab = (id: "methods" | "plan") =>
    nav.go({ name: "learn", ...(targetRef.current ? { bookId: targetRef.current } : {}), tab: id }, true);

  // False while the books load and when the target has been deleted. The select then falls back to
  // the new-book option, since it needs an option that matches its value.
  const known = books?.some((b) => b.id === target) ?? false;

  return (
    <SectionScreen
      title="How to learn · कैसे सीखें"
      onBack={nav.back}
      testId="learn"
      scrollKey={current}
      right={<Clock className="text-sm text-slate-600" />}
      tabs={[
        {
          id: "methods",
          icon: <BookOpen size={18} />,
          label: "Methods",
          on: current === "methods",
          go: () => goTab("methods"),
        },
        {
          id: "plan",
          icon: <CalendarDays size={18} />,
          label: "Plan for a topic",
          on: current === "plan",
          go: () => goTab("plan"),
        },
      ]}
    >
      <label className="mb-3 flex items-center gap-2 text-sm text-slate-600">
        <span className="shrink-0">Pages go into</span>
        <select
          data-testid="learn-book"
          value={known ? target : ""}
          onChange={(e) => pick(e.target.value)}
          className="min-w-0 flex-1 rounded-xl border border-slate-200 bg-white px-3 py-2 text-slate-900"
        >
          {!known ? <option value="">{`A new book “${LEARN_BOOK.title}”`}</option> : null}
          {(books ?? []).map((b) => (
            <option key={b.id} value={b.id}>
              {b.title}
            </option>
          ))}
        </select>
      </label>
      {current === "methods" ? (
        <LearnMethodsTab
          nav={nav}
          initialMethod={method}
          onUse={(m) => void addMethodPage(m)}
          landscape={landscape}
        />
      ) : (
        <TopicPlanTab
          nav={nav}
          ensureTargetBook={ensureTargetBook}
          onUse={(m, topic) => void addMethodPage(m, topic)}
          landscape={landscape}
        />
      )}
    </SectionScreen>
  );
}
