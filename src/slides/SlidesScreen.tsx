import { DeckEditorScreen } from "./DeckEditorScreen";
import { DeckListScreen } from "./DeckListScreen";
import type { Nav } from "../ui/nav";

export interface SlidesSectionProps {
  nav: Nav;
  deck?: string;
}

/** The Slides section's entry, loaded on first use in a chunk of its own: the deck list or one deck. */
export function SlidesScreen({ nav, deck }: SlidesSectionProps) {
  if (!deck) return <DeckListScreen nav={nav} />;
  // A fresh editor for every deck: histories and the known slides belong to one deck.
  return <DeckEditorScreen key={deck} nav={nav} deckId={deck} />;
}
