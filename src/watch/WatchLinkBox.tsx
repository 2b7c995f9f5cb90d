/*
 * Takes text from typing, from a paste into the box or from the Paste button, and hands the first
 * YouTube link in it to `onOpen`. All three ways end in `submit`, which clears the box on success.
 * They differ in failure: Enter and both buttons show an error, while a direct paste without a
 * link stays silent and lands in the box as usual.
 */
import { Link, X } from "lucide-react";
import { useRef, useState } from "react";
import { findYoutubeLink, type YouTubeLink } from "../model/youtubeLink";
import { readClipboardText } from "../platform/clipboard";

export const LINK_ERROR =
  "That is not a YouTube video link. Paste a link like https://youtu.be/… or https://www.youtube.com/watch?v=… (Shorts links work too).";
/**
 * Shown as a status and not as an error, because the box itself still works.
 */
export const CLIPBOARD_UNREADABLE = "Could not read the clipboard here. Long-press the box and tap Paste.";

/** The box a YouTube link is pasted into; a link found opens its video. */
export function WatchLinkBox({ onOpen }: { onOpen: (link: YouTubeLink) => void }) {
  const [text, setText] = useState("");
  const [error, setError] = useState("");
  // Kept apart from `error`: this one concerns the clipboard, the other the text. Typing clears
  // both.
  const [msg, setMsg] = useState("");
  const box = useRef<HTMLInputElement>(null);

  /** Opens the first link in the text; false when there is none. */
  const submit = (value: string, quiet = false): boolean => {
    const found = findYoutubeLink(value);
    if (!found) {
      // `quiet` is for the paste handler, where the text may be one piece of something the user is
      // still putting together.
      if (!quiet) setError(LINK_ERROR);
      return false;
    }
    setError("");
    setMsg("");
    // Emptied before the video opens, so that the old link is not waiting in the box afterwards.
    setText("");
    // Leaving the field also puts away a phone's on-screen keyboard.
    box.current?.blur();
    onOpen(found);
    return true;
  };

  const pasteButton = async () => {
    setError("");
    setMsg("");
    const clip = await readClipboardText();
    // Null and a clipboard of nothing but spaces are treated alike: the hint appears and the box
    // gets the focus, ready for a manual paste.
    if (clip === null || !clip.trim()) {
      setMsg(CLIPBOARD_UNREADABLE);
      box.current?.focus();
      return;
    }
    // Put into the box first, so that text without a link stays there to be corrected. When
    // `submit` succeeds it sets the box back to empty, and that later update wins.
    setText(clip.trim());
    submit(clip.trim());
  };

  return (
    <section data-testid="yt-paste" className="rounded-2xl bg-white p-4 shadow-sm">
      <label htmlFor="yt-link" className="flex items-center gap-2 text-sm font-semibold text-slate-900">
        <Link size={16} aria-hidden="true" /> Paste a YouTube link
      </label>
      <p className="mt-1 text-xs text-slate-600">
        In the YouTube app tap <b>Share → Copy link</b>, then tap <b>Paste</b> here. The video opens with your
        notes, drawing, flashcards and voice tools.
      </p>
      <div className="relative mt-2">
        <input
          ref={box}
          id="yt-link"
          data-testid="yt-link"
          type="url"
          inputMode="url"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="https://youtu.be/…"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            setError("");
            setMsg("");
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              e.preventDefault();
              submit(text);
            }
          }}
          onPaste={(e) => {
            const pasted = e.clipboardData.getData("text");
            // The browser's own paste is stopped only if a link was opened; otherwise it would put
            // the text back into the box `submit` has just cleared. Without a link it goes ahead,
            // and `onChange` picks the text up.
            if (submit(pasted, true)) e.preventDefault();
          }}
          className="w-full rounded-xl border border-slate-200 px-3 py-2.5 pr-9 text-sm"
        />
        {text.trim() ? (
          <button
            type="button"
            aria-label="Clear link"
            data-testid="yt-link-clear"
            onClick={() => {
              setText("");
              setError("");
              // The clear button vanishes with the text, so the focus is moved back to the box and
              // not lost with it.
              box.current?.focus();
            }}
            className="absolute top-1/2 right-2 -translate-y-1/2 rounded-full p-1 text-slate-500"
          >
            <X size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className="mt-2 flex gap-2">
        <button
          type="button"
          data-testid="yt-paste-btn"
          onClick={() => void pasteButton()}
          className="rounded-xl bg-slate-100 px-4 py-2.5 text-sm font-semibold text-slate-800 active:scale-95"
        >
          Paste
        </button>
        <button
          type="button"
          data-testid="yt-link-play"
          disabled={!text.trim()}
          onClick={() => submit(text)}
          className="flex-1 rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white active:scale-95 disabled:opacity-40"
        >
          Play &amp; take notes
        </button>
      </div>
      {error ? (
        <p role="alert" data-testid="yt-link-error" className="mt-2 text-xs text-rose-700">
          {error}
        </p>
      ) : null}
      <p role="status" data-testid="yt-clip-msg" className="mt-1 text-xs text-slate-600">
        {msg}
      </p>
      <p className="mt-1 text-[11px] text-slate-500">
        Works with watch pages, short links, Shorts, mobile-site and live links, with or without extras such
        as “?si=” or “&amp;t=”.
      </p>
    </section>
  );
}
