import type { PageElement, VoiceElement } from "../model/elements";
import { newTextElement, newVoiceElement } from "../model/elements";
import type { Book, Page } from "../model/records";
import { newTake } from "../model/voiceTakes";

// Small books, pages and questions for the review tests.

export const T0 = Date.UTC(2026, 2, 10, 6, 30);
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

export function book(id: string, title: string): Book {
  return { id, title, subject: "", color: "#2563eb", createdAt: T0, updatedAt: T0 };
}

export function page(id: string, bookId: string, order: number, fields: Partial<Page> = {}): Page {
  return {
    id,
    bookId,
    order,
    title: id,
    elements: [],
    tags: [],
    template: "blank",
    grid: false,
    createdAt: T0,
    updatedAt: T0,
    reviewStage: 0,
    ...fields,
  };
}

export function question(id: string, text = id, answer?: string): PageElement {
  return newTextElement({ id, x: 0, y: 0, text, stamp: "question", ...(answer ? { answer } : {}) }, T0);
}

export function plainText(id: string): PageElement {
  return newTextElement({ id, x: 0, y: 0, text: id }, T0);
}

/** A voice card, with one recorded take per name given. */
export function voiceCard(id: string, questionText: string, takes: string[] = []): VoiceElement {
  return newVoiceElement(
    {
      id,
      x: 0,
      y: 0,
      question: questionText,
      takes: takes.map((name, i) => ({ ...newTake(`img_${id}_${i}`, 1500, [0.5], i + 1, T0), name })),
    },
    T0,
  );
}

/** Reviewed a day ago and due again in a day: not due at T0. */
export const NOT_DUE: Partial<Page> = { lastReviewedAt: T0 - DAY, reviewDueAt: T0 + DAY };
