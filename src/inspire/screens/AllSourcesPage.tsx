/*
 * Draws a page from content alone: a note on fact checking, then a card per profile in the order
 * of INSPIRATION_PROFILES. A card takes its ids from storyAndMethodSourceIds, looks them up with
 * findSource and hands the address to OutsideLink. There is no state and there are no props, so a
 * change here comes from the content modules.
 */
import { findSource } from "../../content/sharedSources";
import { INSPIRATION_PROFILES } from "../../content/inspirationProfiles";
import { storyAndMethodSourceIds } from "./inspirationScreen";
import { OutsideLink } from "./OutsideLink";

/** Every person's story and method sources, with how the facts were checked. */
export function AllSourcesPage() {
  return (
    <div data-testid="inspire-all-sources" className="grid grid-cols-1 gap-3">
      <div className="rounded-2xl bg-white p-4 text-sm text-slate-700 shadow-sm">
        How facts were checked: each biographical fact links to the page or book it came from (opened in Nov
        2026). Quotes are shown only when the exact words were found in a primary source. The science section
        uses peer-reviewed studies; where the evidence is mixed, it says so.
      </div>
      {INSPIRATION_PROFILES.map((p) => (
        <section key={p.id} data-testid={`sources-${p.id}`} className="rounded-2xl bg-white p-4 shadow-sm">
          <h3 className="font-bold text-slate-900">{p.name}</h3>
          <ul className="mt-1 list-disc space-y-1 pl-5 text-xs text-slate-700">
            {storyAndMethodSourceIds(p).map((id) => {
              // An id that findSource can't resolve draws no line. A source without a url keeps
              // its citation as plain text, and the link colours are left off so it doesn't look
              // tappable.
              const source = findSource(id);
              if (!source) return null;
              return (
                <li key={id}>
                  <OutsideLink
                    href={source.url}
                    className={source.url ? "text-indigo-700 underline" : undefined}
                  >
                    {source.cite}
                  </OutsideLink>
                </li>
              );
            })}
          </ul>
        </section>
      ))}
    </div>
  );
}
