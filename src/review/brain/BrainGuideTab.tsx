/*
 * Shows the learning guide as diagram sections and picture tiles, and opens a bottom sheet for a
 * tile's card. On mount, the route argument or else the address fragment decides whether a sheet
 * is open already, and an argument also scrolls its card into view. Sections and tiles carry ids
 * of the form `guide-<id>`, which the scrolling relies on. Method chips, in the sections and in
 * the sheet alike, lead to the learn screen through the navigation object.
 */
import { ArrowRight, Lightbulb } from "lucide-react";
import { useEffect, useState } from "react";
import { BottomSheet } from "../../ui/BottomSheet";
import type { Nav } from "../../ui/nav";
import { useShortLandscape } from "../../ui/useShortLandscape";
import { learnMethodsForGuide } from "../../model/learnMethods";
import { GuidePicture } from "./diagrams/GuidePicture";
import { guideCardById } from "./guideCards";
import { DIAGRAM_GUIDE_IDS, GUIDE_DIAGRAMS, MORE_IN_PICTURES } from "./guideLayout";
import { GuideSources } from "./GuideSources";

/**
 * The same `guide-` prefix is written into the element ids below, so the two have to change
 * together.
 */
const FRAGMENT = "#guide-";

/** The card the tab starts at: the route's argument, else the page address's fragment. */
function startingId(initial: string | undefined): string | undefined {
  // The argument wins over the fragment, and an empty argument counts as none.
  if (initial) return initial;
  // The `typeof` test keeps this from throwing where there is no global `location`, for example
  // when rendering outside a browser.
  const hash = typeof location === "undefined" ? "" : location.hash;
  // With `#guide-interleaving`, the seven characters of the prefix are cut off and `interleaving`
  // is left. A fragment with another prefix, or no fragment, gives undefined.
  return hash.startsWith(FRAGMENT) ? decodeURIComponent(hash.slice(FRAGMENT.length)) : undefined;
}

/**
 * Collects the methods of the given cards in the order of the ids, so a section with an alias
 * lists its own methods first. With no methods it renders nothing, which avoids an empty row with
 * a top margin.
 */
function MethodChips({ guideIds, nav }: { guideIds: readonly string[]; nav: Nav }) {
  const methods = guideIds.flatMap((id) => learnMethodsForGuide(id));
  if (methods.length === 0) return null;
  return (
    <div className="mt-2 flex flex-wrap gap-1.5">
      {methods.map((m) => (
        <button
          key={m.id}
          type="button"
          data-testid={`guide-method-${m.id}`}
          onClick={() => nav.go({ name: "learn", method: m.id })}
          className="rounded-full bg-indigo-50 px-2.5 py-1 text-xs font-semibold text-indigo-700 hover:bg-indigo-100 active:scale-95"
        >
          Try: {m.name}
        </button>
      ))}
    </div>
  );
}

/** The learning-science guide: diagram cards, picture tiles and the sheet of a tile's card. */
export function BrainGuideTab({ nav, initial }: { nav: Nav; initial?: string }) {
  const wide = useShortLandscape();
  // The initialiser runs only on mount. Later the sheet changes only through a tile tap or its
  // close handler, even if `initial` changes.
  const [sheetId, setSheetId] = useState<string | undefined>(() => {
    const id = startingId(initial);
    // Only a known card that has no diagram section opens as a sheet: `chunking` does, `spacing`
    // does not because its section is already on the page, and an unknown id is dropped.
    return id && guideCardById(id) && !DIAGRAM_GUIDE_IDS.has(id) ? id : undefined;
  });
  // The card is looked up from the id on each render, so setting the id to undefined is all that
  // closing the sheet takes.
  const sheet = guideCardById(sheetId);

  useEffect(() => {
    // Only the route argument scrolls. A card named by the fragment alone can still open its
    // sheet, but this effect leaves the scroll position as it is.
    if (!initial) return;
    // Waiting for the next frame puts the scroll after the commit that created the cards. An id
    // without an element is skipped by the optional call.
    const frame = requestAnimationFrame(() => {
      document.getElementById(`guide-${initial}`)?.scrollIntoView({ block: "start" });
    });
    // Drops a scroll still pending when the tab unmounts or `initial` changes, so an outdated
    // target is not scrolled to.
    return () => cancelAnimationFrame(frame);
  }, [initial]);

  return (
    <div data-testid="brain-guide" className="flex flex-col gap-4">
      <h2 className="text-lg font-bold text-slate-900">How your brain learns</h2>
      <button
        type="button"
        data-testid="brain-open-learn"
        onClick={() => nav.go({ name: "learn" })}
        className="flex items-center gap-3 rounded-2xl bg-indigo-600 px-4 py-3 text-left text-white shadow active:scale-[0.99]"
      >
        <Lightbulb size={22} aria-hidden="true" />
        <span className="min-w-0 flex-1">
          <span className="block font-semibold">Put it into practice: How to learn</span>
          <span className="block text-xs text-indigo-100">
            12 methods, ready pages, a plan for any topic.
          </span>
        </span>
        <ArrowRight size={18} aria-hidden="true" />
      </button>

      <div data-testid="brain-diagrams" className={`grid gap-3 ${wide ? "grid-cols-2" : "grid-cols-1"}`}>
        {GUIDE_DIAGRAMS.map((d) => {
          // Used only for the source list. The heading and the diagram come from the layout entry,
          // so they appear even if this lookup finds no card.
          const card = guideCardById(d.id);
          // An alias is a second guide card that shares this section. It adds its methods and its
          // own source list, and an empty span carries its id, so `guide-spacing` scrolls to the
          // section whose own id is `guide-forgetting`.
          const alias = guideCardById(d.alias);
          return (
            <section
              key={d.id}
              id={`guide-${d.id}`}
              data-testid="guide"
              className="scroll-mt-2 rounded-2xl border border-slate-200 bg-white p-3 shadow-sm"
            >
              {alias && <span id={`guide-${alias.id}`} className="block scroll-mt-2" />}
              <h3 className="font-semibold text-slate-900">{d.title}</h3>
              <p className="text-xs text-slate-500">{d.hi}</p>
              <div data-testid="guide-body" className="mt-2">
                <d.Diagram />
                <MethodChips guideIds={d.alias ? [d.id, d.alias] : [d.id]} nav={nav} />
                {card && <GuideSources card={card} />}
                {alias && <GuideSources card={alias} />}
              </div>
            </section>
          );
        })}
      </div>

      <h2 className="text-base font-bold text-slate-900">More, in pictures</h2>
      <div data-testid="brain-more" className="grid grid-cols-2 gap-2">
        {MORE_IN_PICTURES.map((t) => (
          <button
            key={t.id}
            type="button"
            id={`guide-${t.id}`}
            data-testid={`more-${t.id}`}
            onClick={() => setSheetId(t.id)}
            className="scroll-mt-2 rounded-2xl border border-slate-200 bg-white p-2 text-left shadow-sm active:scale-[0.98]"
          >
            <GuidePicture id={t.id} />
            <span className="mt-1 block text-sm font-semibold text-slate-900">{t.label}</span>
            <span className="block text-xs text-slate-500">{t.hi}</span>
          </button>
        ))}
      </div>
      <p className="text-xs text-slate-500">
        Pictures are simplified for students; the forgetting curves are an illustration of the idea. Tap
        Sources for the studies.
      </p>

      {sheet && (
        <BottomSheet title={sheet.title} testId="guide-sheet" onClose={() => setSheetId(undefined)}>
          {sheet.hi && <p className="text-sm text-slate-600">{sheet.hi}</p>}
          {sheet.what && <p className="mt-2 text-sm text-slate-800">{sheet.what}</p>}
          {sheet.tryThis && (
            <p className="mt-3 rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-900">
              <strong>Try this:</strong> {sheet.tryThis}
            </p>
          )}
          <MethodChips guideIds={[sheet.id]} nav={nav} />
          <GuideSources card={sheet} />
        </BottomSheet>
      )}
    </div>
  );
}
