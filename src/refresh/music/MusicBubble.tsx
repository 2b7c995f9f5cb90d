/*
 * Draws the floating music controls and lets the user move them. The position comes from the point
 * of a running drag, else from the saved point, else from the default corner offsets. Pressing the
 * grip records a start in a ref, moves turn it into a drag point, and release or cancel commits
 * the last point to state and local storage. Playback lives in the shared player: the hook's
 * snapshot decides whether anything shows, and the buttons call the player directly.
 */
import { GripVertical, Pause, Play, Square } from "lucide-react";
import { useLayoutEffect, useRef, useState, type PointerEvent } from "react";
import { readLocal, writeLocal } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";
import type { Nav } from "../../ui/nav";
import {
  clampToScreen,
  DEFAULT_BOTTOM_PX,
  DEFAULT_RIGHT_PX,
  dragMove,
  readBubblePosition,
  type DragStart,
  type Point,
} from "./bubbleDrag";
import { trackTitle } from "./musicLinks";
import { sharedMusicPlayer } from "./sharedMusicPlayer";
import { useMusicPlayer } from "./useMusicPlayer";

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A small player over every screen while a song is on, draggable by its grip. */
export function MusicBubble({ nav, hidden }: { nav: Nav; hidden: boolean }) {
  const s = useMusicPlayer();
  // The initializer function makes storage be read on mount only, not on each render.
  const [saved, setSaved] = useState<Point | null>(() => readBubblePosition(readLocal(KEYS.musicBubble)));
  const [drag, setDrag] = useState<Point | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [screen, setScreen] = useState(screenSize);
  // Refs, not state: the move and up handlers need the newest values at once, without waiting for
  // a render.
  const start = useRef<DragStart | null>(null);
  const last = useRef<Point | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const track = s.currentId === undefined ? undefined : s.tracks.find((t) => t.id === s.currentId);
  // A file track keeps the bubble while paused, so it can be resumed from here; a track of another
  // source shows it only while playing or loading.
  const shown = !hidden && !!track && s.v > 0 && (s.playing || s.loading || track.source === "file");

  // Measuring before paint means a saved place is already clamped in the first frame the user
  // sees. The track id is a dependency because another title can change the width.
  useLayoutEffect(() => {
    if (!shown) return;
    const measure = () => {
      const el = box.current;
      if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
      setScreen(screenSize());
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [shown, track?.id]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!shown || !track) return null;
  const title = trackTitle(track);
  // A place saved on a larger or turned screen is drawn inside this one.
  const place = drag ?? (saved && size.width > 0 ? clampToScreen(saved, size, screen) : saved);
  const style = place
    ? { left: place.x, top: place.y }
    : { right: DEFAULT_RIGHT_PX, bottom: DEFAULT_BOTTOM_PX };

  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    const el = box.current;
    if (!el) return;
    // The measured rectangle gives a left/top origin even when the bubble still sits by its
    // right/bottom defaults.
    const rect = el.getBoundingClientRect();
    start.current = {
      pointer: { x: e.clientX, y: e.clientY },
      origin: { x: rect.left, y: rect.top },
      moved: false,
    };
    try {
      // Capture keeps move and up events coming to the grip after the pointer slides off it.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured.
    }
  };
  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    const from = start.current;
    const el = box.current;
    if (!from || !el) return;
    const out = dragMove(
      from,
      { x: e.clientX, y: e.clientY },
      { width: el.offsetWidth, height: el.offsetHeight },
      screenSize(),
    );
    // Until dragMove reports a real move nothing changes, so a mere press leaves the place alone.
    if (!out.moved || !out.at) return;
    from.moved = true;
    last.current = out.at;
    setDrag(out.at);
  };
  const onUp = () => {
    const from = start.current;
    const at = last.current;
    start.current = null;
    last.current = null;
    // Saving the point and clearing the drag happen in one batch, so the bubble does not jump back
    // between them.
    if (from?.moved && at) {
      setSaved(at);
      writeLocal(KEYS.musicBubble, JSON.stringify({ x: at.x, y: at.y }));
    }
    setDrag(null);
  };

  // Only the grip carries the drag handlers, so dragging cannot press the other buttons; its
  // touch-none class keeps the browser from taking the gesture for scrolling.
  return (
    <div
      ref={box}
      role="region"
      aria-label="Music player"
      data-testid="music-bubble"
      data-playing={s.playing ? "1" : "0"}
      className="fixed flex max-w-[78vw] items-center gap-1 rounded-full bg-violet-700 py-1 pr-1 pl-0.5 text-white shadow-xl"
      style={{ ...style, zIndex: 55 }}
    >
      <button
        type="button"
        data-testid="mb-grip"
        aria-label="Drag the music player"
        className="cursor-grab touch-none rounded-full p-1.5 text-violet-200"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <GripVertical size={16} aria-hidden="true" />
      </button>
      <button
        type="button"
        data-testid="mb-open"
        title={title}
        onClick={() => nav.go({ name: "refresh", tab: "music" })}
        className="truncate px-1 text-left text-sm font-medium"
        style={{ maxWidth: "34vw" }}
      >
        {title}
      </button>
      <button
        type="button"
        data-testid="mb-toggle"
        aria-label={s.playing ? "Pause music" : "Play music"}
        onClick={() => void sharedMusicPlayer.toggle()}
        className="rounded-full bg-white/15 p-2"
      >
        {s.playing ? <Pause size={16} aria-hidden="true" /> : <Play size={16} aria-hidden="true" />}
      </button>
      <button
        type="button"
        data-testid="mb-stop"
        aria-label="Stop music"
        onClick={() => sharedMusicPlayer.stop()}
        className="rounded-full bg-white/15 p-2"
      >
        <Square size={14} aria-hidden="true" />
      </button>
    </div>
  );
}
