import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from "react";
import type { SwipePhase } from "./ink/gestureTypes";
import { FALLBACK_WIDTH, flipDecision, PAGE_FLIP_MS, sheetStyle, swipeOffset } from "./pageTurn";

/**
 * What the host does to show the neighbouring page. Giving false says the change did not happen
 * (the student stayed), so the sheet that slid out comes back.
 */
export type TurnAction = () => void | boolean | Promise<void | boolean>;

export interface PageTurnInput {
  /** Position of the current page, from 0. */
  index: number;
  count: number;
  onGo: (direction: -1 | 1) => void | boolean | Promise<void | boolean>;
  /** The student tried to go past the last page. */
  onPastEnd?: () => void;
  /** The same screen stays and only its content changes; otherwise turning replaces the screen. */
  inPlace?: boolean;
  /** The turn that brought this screen in: the sheet slides in from the right for +1. */
  enter?: -1 | 1;
}

export interface PageTurn {
  /** The element holding the page; its width is the turning width. */
  box: RefObject<HTMLDivElement | null>;
  style: CSSProperties;
  onSwipe: (phase: SwipePhase, dx: number, v: number) => void;
  /** Gives whether a turn started: one asked for during another is dropped. */
  turn: (direction: -1 | 1, action?: TurnAction) => boolean;
  /** The sheet stands away from its place. */
  moving: boolean;
  /** A turn or the entry slide runs. */
  turning: boolean;
}

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/** The slide's length now: none when the system asks for less motion. */
export function flipMs(): number {
  try {
    return typeof window.matchMedia === "function" && window.matchMedia(REDUCED_MOTION).matches
      ? 0
      : PAGE_FLIP_MS;
  } catch {
    return PAGE_FLIP_MS;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Two display frames: the browser has drawn the new position before the next one is set. */
const twoFrames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

interface Sheet {
  offset: number;
  /** The turning width when the offset was set; the tilt is reckoned against it. */
  width: number;
  animating: boolean;
}

/**
 * Turns pages like sheets: a sideways swipe drags the sheet with a slight tilt and on release
 * flips it or springs back; `turn` flips it without a swipe. Swipes and turns that arrive while a
 * turn runs are dropped, not queued.
 */
export function usePageTurn(input: PageTurnInput): PageTurn {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(input);
  const busy = useRef(input.enter !== undefined);
  const alive = useRef(false);
  const [turning, setTurning] = useState(input.enter !== undefined);
  const [sheet, setSheet] = useState<Sheet>(() => {
    const width = window.innerWidth || FALLBACK_WIDTH;
    return { offset: (input.enter ?? 0) * width, width, animating: false };
  });

  useLayoutEffect(() => {
    latest.current = input;
  });

  const width = useCallback(() => box.current?.clientWidth || window.innerWidth || FALLBACK_WIDTH, []);
  const place = useCallback(
    (offset: number, animating: boolean) => {
      setSheet((s) =>
        s.offset === offset && s.animating === animating ? s : { offset, width: width(), animating },
      );
    },
    [width],
  );
  const springBack = useCallback(() => place(0, true), [place]);

  useEffect(() => {
    alive.current = true;
    let gone = false;
    if (latest.current.enter !== undefined) {
      void (async () => {
        await twoFrames();
        if (gone) return;
        place(0, true);
        await wait(flipMs());
        if (gone) return;
        busy.current = false;
        setTurning(false);
      })();
    }
    return () => {
      gone = true;
      alive.current = false;
    };
  }, [place]);

  const turn = useCallback(
    (direction: -1 | 1, action?: TurnAction): boolean => {
      if (busy.current) return false;
      const { index, count, onGo, onPastEnd, inPlace } = latest.current;
      if (!action) {
        if (direction > 0 && index >= count - 1) {
          springBack();
          onPastEnd?.();
          return false;
        }
        if (direction < 0 && index <= 0) {
          springBack();
          return false;
        }
      }
      busy.current = true;
      setTurning(true);
      void (async () => {
        const ms = flipMs();
        const w = width();
        place(-direction * w, true);
        await wait(ms);
        let went: void | boolean;
        try {
          went = await (action ? action() : onGo(direction));
        } catch {
          // The host tells the student about its own failures; here the sheet only comes back.
          went = false;
        }
        if (!alive.current) return;
        if (inPlace && went !== false) {
          place(direction * w, false);
          await twoFrames();
          if (!alive.current) return;
          place(0, true);
          await wait(ms);
        } else if (went === false) {
          place(0, true);
          await wait(ms);
        } else {
          // This screen is being replaced by the page it turned to; it stays out of view.
          return;
        }
        if (!alive.current) return;
        busy.current = false;
        setTurning(false);
      })();
      return true;
    },
    [place, springBack, width],
  );

  const onSwipe = useCallback(
    (phase: SwipePhase, dx: number, v: number) => {
      if (busy.current) return;
      const { index, count, onPastEnd } = latest.current;
      if (phase === "move") {
        place(swipeOffset(dx, index, count), false);
        return;
      }
      if (phase === "cancel") {
        springBack();
        return;
      }
      const decision = flipDecision(dx, v, width(), index, count);
      if (decision === "next") turn(1);
      else if (decision === "prev") turn(-1);
      else {
        springBack();
        if (decision === "past-end") onPastEnd?.();
      }
    },
    [place, springBack, turn, width],
  );

  // The system's motion setting is asked only while the sheet slides: every stroke's commit draws
  // the editor again, and a media query per render is not free on a slow phone.
  return {
    box,
    style: sheetStyle(
      sheet.offset,
      sheet.width,
      sheet.animating,
      sheet.animating ? flipMs() : 0,
    ) as CSSProperties,
    onSwipe,
    turn,
    moving: sheet.offset !== 0,
    turning,
  };
}
