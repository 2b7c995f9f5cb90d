import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from "react";
import { playerTooSmall } from "../model/watchSessions";
import { layoutSnaps, type WatchLayout } from "./splitLayout";
import { useSplitLayout, type SplitLayout } from "./useSplitLayout";

const SNAP_EASE = "cubic-bezier(.2,.75,.25,1)";

export function boxSize(el: HTMLElement | null): { w: number; h: number } | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { w: r.width, h: r.height };
}

/** The session screen's boxes, the split between them, and the video box's own full screen. */
export interface SessionBoxes {
  body: RefObject<HTMLDivElement | null>;
  pane: RefObject<HTMLDivElement | null>;
  videoBox: RefObject<HTMLDivElement | null>;
  /**
   * The video box's size as its observer last saw it. The poll reads it instead of measuring: a
   * measure 4 times a second would lay out the whole screen (a notes page of hundreds of strokes)
   * whenever something had just changed, a capture's picture above all.
   */
  videoSize: RefObject<{ el: HTMLElement; w: number; h: number } | null>;
  split: SplitLayout;
  resizing: boolean;
  /** `resizing` for handlers and the poll. */
  resizingRef: RefObject<boolean>;
  /** Whether the video box is full screen, as state and for handlers. */
  videoFs: boolean;
  setVideoFs: Dispatch<SetStateAction<boolean>>;
  videoFsRef: RefObject<boolean>;
  /** The line shown over the video while it is full screen. */
  fsMessage: string;
  setFsMessage: Dispatch<SetStateAction<string>>;
}

export function useVideoSessionBoxes(landscape: boolean): SessionBoxes {
  const [videoFs, setVideoFs] = useState(false);
  const videoFsRef = useRef(false);
  const [fsMessage, setFsMessage] = useState("");
  const body = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  const videoBox = useRef<HTMLDivElement>(null);
  const videoSize = useRef<{ el: HTMLElement; w: number; h: number } | null>(null);
  const split = useSplitLayout(landscape, body, pane);
  const resizingRef = useRef(false);
  const resizing = split.resize !== null;
  useEffect(() => {
    resizingRef.current = resizing;
  }, [resizing]);
  return {
    body,
    pane,
    videoBox,
    videoSize,
    split,
    resizing,
    resizingRef,
    videoFs,
    setVideoFs,
    videoFsRef,
    fsMessage,
    setFsMessage,
  };
}

/**
 * The video box's size, marked when too small to play, and the body's width. The boxes are the
 * same elements for as long as the screen is open, so they are observed once, not again at every
 * poll.
 */
export function useBoxSizes(
  videoBox: RefObject<HTMLDivElement | null>,
  videoSize: RefObject<{ el: HTMLElement; w: number; h: number } | null>,
  body: RefObject<HTMLDivElement | null>,
): { tooSmall: boolean; bodyWidth: number } {
  const [tooSmall, setTooSmall] = useState(false);
  const [bodyWidth, setBodyWidth] = useState(0);
  useEffect(() => {
    const el = videoBox.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const b = boxSize(el);
      videoSize.current = b ? { el, ...b } : null;
      setTooSmall(!!b && playerTooSmall(b.w, b.h));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [videoBox, videoSize]);
  useEffect(() => {
    const el = body.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setBodyWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [body]);
  return { tooSmall, bodyWidth };
}

/** The video pane's size and the video box's classes in a layout, or along a drag or snap. */
export function paneLayout(o: {
  layout: WatchLayout;
  portrait: boolean;
  /** The pane's size along the split while resizing, else null. */
  resize: number | null;
  animated: boolean;
  bodyWidth: number;
}): { paneStyle: CSSProperties; boxClass: string } {
  const { layout, portrait } = o;
  const resizing = o.resize !== null;
  let paneStyle: CSSProperties;
  if (resizing) {
    paneStyle = portrait ? { height: o.resize ?? 0, flex: "none" } : { width: o.resize ?? 0, flex: "none" };
    if (o.animated) paneStyle.transition = `${portrait ? "height" : "width"} 230ms ${SNAP_EASE}`;
  } else if (layout === "notes") {
    paneStyle = portrait
      ? { height: 200, flex: "none" }
      : {
          width: layoutSnaps({ landscape: true, total: o.bodyWidth || 800, halfNatural: 0 }).notes,
          flex: "none",
        };
  } else if (layout === "half") {
    paneStyle = portrait ? { flex: "none" } : { width: "58%", flex: "none" };
  } else {
    paneStyle = { flex: "1 1 0%" };
  }
  const boxClass = resizing
    ? "h-full w-full min-h-[200px] min-w-[200px]"
    : layout === "notes"
      ? portrait
        ? "h-[200px] w-[200px] shrink-0"
        : "w-full aspect-video min-h-[200px]"
      : layout === "half" && portrait
        ? "w-full aspect-video min-h-[200px]"
        : "min-h-[200px] min-w-[200px] flex-1";
  return { paneStyle, boxClass };
}
