import "../../src/index.css";
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { db } from "../../src/store/db";
import type { PageElement } from "../../src/model/elements";
import type { Book, Page } from "../../src/model/records";
import { reloadRewireState, saveRewireState } from "../../src/store/rewireStore";
import { defaultRewireState, type RecallCard } from "../../src/model/rewireState";
import { useRewireState } from "../../src/store/useRewireState";
import { importNoteQuestions } from "../../src/rewire/learning/importNoteQuestions";
import { RecallCardsTool } from "../../src/rewire/learning/RecallCardsTool";
import { dueCards } from "../../src/rewire/recallDue";
import { benchReady, registerCase, registerSetup } from "./harness";
import { benchRewireContext } from "./rewireContext";

// The recall tool's three costs: importing a notebook's Question-stamped items, the due list the
// tool works out again on every tick of the section's clock, and the memory of the open tool.

const NOW = Date.UTC(2026, 2, 5, 6, 0);
const DAY = 86_400_000;
const TICK_MS = 30_000;
const GRADES = ["again", "hard", "good", "easy"] as const;
// Each sample of the due list covers this many passes: one pass is far below the timer's grain.
const PASSES = 50;

function element(page: number, i: number): PageElement {
  const id = `e_${page}_${i}`;
  const base = { id, createdAt: NOW, x: 40, y: 40 + i * 30 };
  // Every tenth element is a question: text, ink and equations in turn.
  const question = i % 10 === 0 ? { stamp: "question" as const } : {};
  if (i % 10 === 0 && i % 30 === 10) {
    return {
      ...base,
      type: "stroke",
      tool: "pen",
      color: "#111827",
      size: 4,
      points: [
        [0, 0, 0.5],
        [9, 9, 0.5],
      ],
      ...question,
    } as PageElement;
  }
  if (i % 10 === 0 && i % 30 === 20) {
    return {
      ...base,
      type: "equation",
      latex: `x_{${page}} = ${i}`,
      fontSize: 24,
      ...question,
    } as PageElement;
  }
  return {
    ...base,
    type: "text",
    w: 300,
    text: `Page ${page} line ${i}: the mitochondria make ATP from glucose and oxygen`,
    size: "m",
    bold: false,
    color: "#111827",
    variant: "plain",
    ...question,
  } as PageElement;
}

function notebook(pages: number, perPage: number): { books: Book[]; pages: Page[] } {
  const books: Book[] = Array.from({ length: 10 }, (_, b) => ({
    id: `b_${b}`,
    title: `Book ${b}`,
    subject: "",
    color: "#2563eb",
    createdAt: NOW,
    updatedAt: NOW,
  }));
  const list: Page[] = Array.from({ length: pages }, (_, p) => ({
    id: `p_${String(p).padStart(5, "0")}`,
    bookId: `b_${p % 10}`,
    order: p,
    title: `Page ${p}`,
    elements: Array.from({ length: perPage }, (_, i) => element(p, i)),
    tags: [],
    template: "blank",
    grid: false,
    createdAt: NOW,
    updatedAt: NOW,
  }));
  return { books, pages: list };
}

function gradedCards(n: number, grades: number): RecallCard[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `c_${i}`,
    front: `Question ${i}`,
    back: `Answer ${i}`,
    createdAt: NOW - 400 * DAY,
    events: Array.from({ length: grades }, (_, k) => ({
      t: NOW - (grades - k) * 15 * DAY - i * 1000,
      grade: GRADES[(i + k) % 4]!,
    })),
    source: "manual" as const,
  }));
}

let cards: RecallCard[] = [];
let tick = 0;
let root: Root | null = null;

function Host() {
  const s = useRewireState();
  return createElement(RecallCardsTool, { rw: benchRewireContext(s, NOW), ctx: {}, done() {} });
}

registerSetup("notebook", async (options) => {
  const { pages, perPage } = options as { pages: number; perPage: number };
  await db.pages.clear();
  await db.books.clear();
  const made = notebook(pages, perPage);
  await db.books.bulkPut(made.books);
  for (let i = 0; i < made.pages.length; i += 100) await db.pages.bulkPut(made.pages.slice(i, i + 100));
  return made.pages.length;
});

registerCase("read", async () => {
  await Promise.all([db.pages.toArray(), db.books.toArray()]);
});

let imported = 0;
registerCase("import", async () => {
  // Every import starts from a deck without cards, so that each one makes its cards anew.
  saveRewireState(defaultRewireState());
  imported = await importNoteQuestions(() => {});
});
registerSetup("imported", () => imported);

registerSetup("cards", (options) => {
  const { n, grades } = options as { n: number; grades: number };
  cards = gradedCards(n, grades);
  tick = 0;
  return cards.length;
});

let sink = 0;
registerCase("last-grade", () => {
  for (let p = 0; p < PASSES; p++) {
    for (const card of cards) {
      const last = card.events[card.events.length - 1];
      if (last && last.grade === "again") sink++;
    }
  }
});

registerCase("due", () => {
  for (let p = 0; p < PASSES; p++) sink += dueCards({ cards }, NOW + ++tick * TICK_MS).length;
});

// The first due list of a deck just loaded: no card's schedule is known yet.
registerCase("due-first", () => {
  for (let p = 0; p < PASSES; p++) {
    const fresh = cards.map((c) => ({ ...c }));
    sink += dueCards({ cards: fresh }, NOW).length;
  }
});

// Read back so that no pass above can be left out as dead code.
registerSetup("sink", () => sink);

registerSetup("load", (options) => {
  const { n, grades } = options as { n: number; grades: number };
  root?.unmount();
  root = null;
  localStorage.clear();
  reloadRewireState();
  saveRewireState({ ...defaultRewireState(), cards: n > 0 ? gradedCards(n, grades) : [] });
  cards = [];
});

registerSetup("mount", () => {
  root = createRoot(document.getElementById("root")!);
  flushSync(() => root!.render(createElement(Host)));
  return document.querySelectorAll("[data-testid=rc-row]").length;
});

benchReady();
