import { useEffect, useRef, useState } from "react";
import type { Slide } from "../store/decks";
import { SlideThumbnail } from "./SlideThumbnail";

/**
 * A slide thumbnail drawn once its box comes near the screen: a long deck list outlines the
 * strokes of the few cards in view first, not of every card at once. Until then the box shows
 * the slide's background.
 */
export function VisibleThumbnail({ slide }: { slide: Slide }) {
  const box = useRef<HTMLSpanElement>(null);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver !== "function");
  useEffect(() => {
    const el = box.current;
    if (seen || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setSeen(true);
          observer.disconnect();
        }
      },
      { rootMargin: "200px 0px" },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [seen]);
  return (
    <span ref={box} className="block w-full" style={{ aspectRatio: "16 / 9", background: slide.bg }}>
      {seen ? <SlideThumbnail slide={slide} /> : null}
    </span>
  );
}
