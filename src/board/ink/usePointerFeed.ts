import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import type { BoardEvent, PointerKind, PointerSample } from "./gestureTypes";
import type { ScreenPoint } from "./zoom";

/** Gives true for a "down" that the board took on, so that the pointer is captured. */
export type PointerFeed = (event: BoardEvent) => boolean | void;

function kindOf(e: PointerEvent): PointerKind {
  return e.pointerType === "pen" ? "pen" : e.pointerType === "touch" ? "touch" : "mouse";
}

/**
 * Turns the board element's pointer events into the gesture machine's events, in board
 * coordinates (screen px from the board's top-left corner). Every sample the platform coalesced
 * into a move is passed on, so a fast pen stroke keeps its shape. Lifts and cancels are also
 * heard on the window: a pointer whose capture failed still ends, instead of staying down for
 * ever and turning the next touch into a pinch; the machine ignores a lift it heard twice.
 */
export function usePointerFeed(ref: RefObject<HTMLElement | null>, feed: PointerFeed) {
  const feedRef = useRef(feed);
  useLayoutEffect(() => {
    feedRef.current = feed;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let rect = el.getBoundingClientRect();
    const board = (x: number, y: number): ScreenPoint => ({ x: x - rect.left, y: y - rect.top });

    const onDown = (e: PointerEvent) => {
      // Read afresh at every press: the board may have moved (a page turn slides it sideways).
      rect = el.getBoundingClientRect();
      const taken = feedRef.current({
        type: "down",
        pointerId: e.pointerId,
        pointerType: kindOf(e),
        button: e.button,
        board: board(e.clientX, e.clientY),
        client: { x: e.clientX, y: e.clientY },
        pressure: e.pressure,
        shift: e.shiftKey,
        time: e.timeStamp,
      });
      // No text selection, focus change or middle-button autoscroll under a gesture.
      e.preventDefault();
      if (taken) {
        // Captured by the element the pointer is over (the board or what lies on top of it), so
        // that capturing and its release at the lift send the pointer no boundary events
        // (out of one element, over another) with the style and hit tests they bring.
        const target = e.target instanceof Element && el.contains(e.target) ? e.target : el;
        try {
          target.setPointerCapture(e.pointerId);
        } catch {
          // The pointer is already gone; its lift still reaches the window listener.
        }
      }
    };
    const onMove = (e: PointerEvent) => {
      const coalesced = typeof e.getCoalescedEvents === "function" ? e.getCoalescedEvents() : [];
      const events = coalesced.length > 0 ? coalesced : [e];
      const samples: PointerSample[] = events.map((c) => ({
        board: board(c.clientX, c.clientY),
        pressure: c.pressure,
      }));
      feedRef.current({
        type: "move",
        pointerId: e.pointerId,
        board: board(e.clientX, e.clientY),
        client: { x: e.clientX, y: e.clientY },
        samples,
        time: e.timeStamp,
      });
    };
    const onUp = (e: PointerEvent) => {
      feedRef.current({
        type: "up",
        pointerId: e.pointerId,
        board: board(e.clientX, e.clientY),
        client: { x: e.clientX, y: e.clientY },
        time: e.timeStamp,
      });
    };
    // A capture lost before the lift (the element was covered, the system took the pointer) ends
    // the gesture as a cancel; after a lift the pointer is no longer down and this does nothing.
    const onCancel = (e: PointerEvent) => {
      feedRef.current({ type: "cancel", pointerId: e.pointerId, time: e.timeStamp });
    };
    const onMenu = (e: Event) => e.preventDefault();
    const resize = new ResizeObserver(() => {
      rect = el.getBoundingClientRect();
    });
    resize.observe(el);

    el.addEventListener("pointerdown", onDown);
    el.addEventListener("pointermove", onMove);
    el.addEventListener("lostpointercapture", onCancel);
    el.addEventListener("contextmenu", onMenu);
    window.addEventListener("pointerup", onUp, true);
    window.addEventListener("pointercancel", onCancel, true);
    return () => {
      resize.disconnect();
      el.removeEventListener("pointerdown", onDown);
      el.removeEventListener("pointermove", onMove);
      el.removeEventListener("lostpointercapture", onCancel);
      el.removeEventListener("contextmenu", onMenu);
      window.removeEventListener("pointerup", onUp, true);
      window.removeEventListener("pointercancel", onCancel, true);
    };
  }, [ref]);
}
