import { useEffect, useState, type ReactNode } from "react";

/**
 * False until the screen's first frame after this mount has been drawn. Work that the first view
 * does not need (a second read of a large page, a part shown later) waits for it, so that it
 * cannot hold up that frame.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is drawn; the task after them runs once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * Its children from the first frame after its mount on, or at once when `now`: what nobody sees in
 * that frame (a screen under a full-screen card, code that loads a part shown later) then leaves
 * the first paint to what is seen. Until then it draws `fallback`, if any. Only this component
 * renders again when the frame is drawn.
 */
export function AfterFirstPaint({
  now = false,
  fallback = null,
  children,
}: {
  now?: boolean;
  fallback?: ReactNode;
  children: ReactNode;
}) {
  const painted = useAfterFirstPaint();
  return now || painted ? children : fallback;
}
