/*
 * Tells a component whether the viewport is landscape and at most 600 px high, reading the media
 * query at first render and again on each change or resize.
 */
import { useEffect, useState } from "react";

const QUERY = "(orientation: landscape) and (max-height: 600px)";

function matches(): boolean {
  try {
    return typeof window.matchMedia === "function" && window.matchMedia(QUERY).matches;
  } catch {
    return false;
  }
}

/** True while the phone lies on its side with little height to spare. */
export function useShortLandscape(): boolean {
  const [short, setShort] = useState(matches);
  useEffect(() => {
    const update = () => setShort(matches());
    const mq = typeof window.matchMedia === "function" ? window.matchMedia(QUERY) : null;
    // Where the query object has no addEventListener, the resize listener still triggers updates.
    mq?.addEventListener?.("change", update);
    window.addEventListener("resize", update);
    return () => {
      mq?.removeEventListener?.("change", update);
      window.removeEventListener("resize", update);
    };
  }, []);
  return short;
}
