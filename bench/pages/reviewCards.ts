import { saveRevisionCards } from "../../src/review/revisionCardStore";
import { cardsFromPages, gradeCard, mergeRevisionCards } from "../../src/model/revisionCards";
import type { RevisionCardMap } from "../../src/model/revisionCards";
import { deckOf } from "../../src/review/revisionDeck";
import type { Page } from "../../src/model/records";
import { cardPages, storedCards } from "../reviewCardsFixture";
import { benchReady, registerCase, registerSetup } from "./harness";

// What the revision cards screen does on every rebuild, minus the storage round trip: build the
// cards of every page, merge them with the stored history and queue them by due time. A small
// notebook is rebuilt as many times as it takes to cover as many cards as the large one, so that
// the page's coarse clock does not decide its figure. Beside it, the save that follows a grade.
const NOW = 1_700_000_000_000 + 30 * 86_400_000;
const COVER = 5000;
const notebooks = new Map<number, { pages: Page[]; stored: RevisionCardMap }>();

registerSetup("fill", (options) => {
  const { sizes } = options as { sizes: number[] };
  for (const n of sizes) {
    const pages = cardPages(n);
    const stored = storedCards(pages, NOW, Math.ceil(n / 5));
    notebooks.set(n, { pages, stored });
  }
  return null;
});

for (const n of [50, 5000]) {
  registerCase(`rebuild-${n}`, () => {
    const notebook = notebooks.get(n)!;
    for (let i = 0; i < COVER / n; i++) {
      deckOf(mergeRevisionCards(notebook.stored, cardsFromPages(notebook.pages)), NOW);
    }
  });
  let t = NOW;
  registerCase(`save-${n}`, () => {
    const { stored } = notebooks.get(n)!;
    const first = stored.values().next().value!;
    saveRevisionCards(stored, new Map([[first.id, gradeCard(first, "good", ++t)]]));
  });
}

benchReady();
