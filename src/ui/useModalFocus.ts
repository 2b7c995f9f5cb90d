import { useEffect, useState, type RefObject } from "react";

// How many open modals have made each element inert, so that one closing out of order does not
// wake what another still keeps asleep.
const inertBy = new WeakMap<Element, number>();

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

/** Makes every element beside the modal's line of ancestors inert; gives the undo. */
function inertOthers(modal: HTMLElement): () => void {
  const made: Element[] = [];
  for (let node: HTMLElement | null = modal; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children) as Element[]) {
      if (sibling === node || sibling.tagName === "SCRIPT") continue;
      const count = inertBy.get(sibling) ?? 0;
      if (count === 0 && sibling.hasAttribute("inert")) continue;
      inertBy.set(sibling, count + 1);
      sibling.setAttribute("inert", "");
      made.push(sibling);
    }
  }
  return () => {
    for (const el of made) {
      const count = (inertBy.get(el) ?? 1) - 1;
      inertBy.set(el, count);
      if (count === 0) el.removeAttribute("inert");
    }
  };
}

function focusables(modal: HTMLElement): HTMLElement[] {
  return Array.from(modal.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest("[inert]"));
}

/**
 * A modal's hold on focus while it is mounted: everything else on the page is inert (no taps, no
 * focus, hidden from screen readers), Tab and Shift+Tab go round inside it, focus moves into it
 * unless something inside already took it, and goes back to whatever had it on close.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  // Read while rendering: a field inside that focuses itself does so before any effect runs.
  const [opener] = useState(() =>
    typeof document !== "undefined" && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  useEffect(() => {
    const modal = ref.current;
    if (!modal) return;
    const wake = inertOthers(modal);
    if (!modal.contains(document.activeElement)) {
      (focusables(modal)[0] ?? modal).focus({ preventScroll: true });
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Tab") return;
      const list = focusables(modal);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const first = list[0] as HTMLElement;
      const last = list[list.length - 1] as HTMLElement;
      const at = document.activeElement;
      if (e.shiftKey ? at === first || !modal.contains(at) : at === last || !modal.contains(at)) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      }
    };
    modal.addEventListener("keydown", onKey);
    return () => {
      modal.removeEventListener("keydown", onKey);
      wake();
      if (opener?.isConnected && !opener.closest("[inert]")) opener.focus({ preventScroll: true });
    };
  }, [ref, opener]);
}
