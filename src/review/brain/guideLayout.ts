// What the guide tab shows: the four diagram cards (each teaching one or two guide cards) and the
// six picture tiles that open a card's sheet.
import type { ComponentType } from "react";
import { FocusCycleDiagram } from "./diagrams/FocusCycleDiagram";
import { ForgettingDiagram } from "./diagrams/ForgettingDiagram";
import { MemoryDiagram } from "./diagrams/MemoryDiagram";
import { RecallDiagram } from "./diagrams/RecallDiagram";

export interface GuideDiagram {
  /** A guide card id. */
  id: string;
  /** A second guide card taught on the same card. */
  alias?: string;
  title: string;
  hi: string;
  Diagram: ComponentType;
}

export interface PictureTile {
  id: string;
  label: string;
  hi: string;
}

export const GUIDE_DIAGRAMS: readonly GuideDiagram[] = [
  { id: "sleep", title: "How a memory is made", hi: "याद कैसे बनती है", Diagram: MemoryDiagram },
  {
    id: "forgetting",
    alias: "spacing",
    title: "Forgetting vs spaced review",
    hi: "भूलना और अंतराल पर दोहराना",
    Diagram: ForgettingDiagram,
  },
  { id: "retrieval", title: "Recall beats re-reading", hi: "बिना देखे याद करना बेहतर", Diagram: RecallDiagram },
  { id: "focus", title: "The focus cycle", hi: "ध्यान का चक्र", Diagram: FocusCycleDiagram },
];

/** Cards always open on the page: a sheet never opens for them. */
export const DIAGRAM_GUIDE_IDS: ReadonlySet<string> = new Set(
  GUIDE_DIAGRAMS.flatMap((d) => (d.alias ? [d.id, d.alias] : [d.id])),
);

export const MORE_IN_PICTURES: readonly PictureTile[] = [
  { id: "organise", label: "Simple system", hi: "सरल प्रणाली" },
  { id: "chunking", label: "Group it", hi: "टुकड़ों में बाँटें" },
  { id: "working-memory", label: "Hold about 4", hi: "लगभग 4 चीज़ें" },
  { id: "interleaving", label: "Mix topics", hi: "विषय मिलाएँ" },
  { id: "dual-coding", label: "Words + picture", hi: "शब्द + चित्र" },
  { id: "elaboration", label: "Explain why", hi: "क्यों समझाएँ" },
];
