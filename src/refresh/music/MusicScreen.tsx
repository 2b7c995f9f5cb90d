/*
 * Draws the music tab as a column of cards and turns taps into calls on the shared engine.
 * Playback state is not held here: handlers call the engine, and the changed state comes back
 * through `useMusicPlayer`. Local state covers what the engine has no part in, such as text being
 * typed, the link error, the retry count, the YouTube consent and the voice list. A linked item
 * plays in a stage component mounted while it is current, for YouTube after consent. Hiding the
 * page or leaving the screen pauses linked items, while phone songs play on.
 */
import {
  FileMusic,
  Loader2,
  Pause,
  Play,
  Plus,
  Repeat,
  Repeat1,
  Shuffle,
  SkipBack,
  SkipForward,
  Timer,
  X,
} from "lucide-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { NARRATION_LANGS } from "../../platform/narrationLangs";
import { localDayKey } from "../../model/dayKeys";
import { LEGAL_LINKS } from "../../model/outsideLinks";
import { externalLink } from "../../ui/externalLink";
import { useNow } from "../../ui/useNow";
import { readClipboardText } from "../../platform/clipboard";
import { hasWatchConsent, saveWatchConsent } from "../../platform/watchConsent";
import type { RefreshContext } from "../refreshContext";
import type { SpeechVoice } from "./motivationLines";
import { addedToast, appendOwnLine, listenedMinutes, secondsLeft, skippedToast } from "./musicFigures";
import { parseMusicLink, SOURCE_GLYPHS, SOURCE_LABELS, trackTitle, trackUrl } from "./musicLinks";
import { listVoices, speechAvailable } from "./musicSpeech";
import {
  EVERY_CHOICES,
  MUSIC_STORAGE_LIMIT,
  TIMER_CHOICES,
  type MusicState,
  type MusicTrack,
} from "./musicTypes";
import { sharedMusicPlayer as engine } from "./sharedMusicPlayer";
import { formatPlayTime, formatSongSize } from "./songNames";
import { SpotifyStage } from "./SpotifyStage";
import { useMusicPlayer } from "./useMusicPlayer";
import { YouTubeStage } from "./YouTubeStage";

/**
 * The extensions stand beside the general audio type because a file picker may not know a type for
 * each of them. This just guides the picker; `addFiles` checks every chosen file again.
 */
const ACCEPT = "audio/*,.mp3,.m4a,.aac,.wav,.ogg,.opus,.flac";
/**
 * Used to step back from the current time by whole days when the start of the listening week is
 * worked out.
 */
const DAY_MS = 86_400_000;

/**
 * A choice button without state of its own. `on` is worked out from the engine's settings, so a
 * tap shows as selected once the engine has published the change and the screen has rendered
 * again.
 */
function Chip({
  on,
  onClick,
  children,
  testId,
}: {
  on: boolean;
  onClick: () => void;
  children: ReactNode;
  /**
   * Left out for the chips that choose the minutes between spoken lines; the timer and language
   * chips pass one.
   */
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      onClick={onClick}
      className={`rounded-full px-3 py-1 text-xs font-medium ${on ? "bg-violet-600 text-white" : "bg-white text-slate-700 ring-1 ring-violet-200"}`}
    >
      {children}
    </button>
  );
}

/**
 * The common frame of the screen's blocks. The test id is required here, unlike in `Chip`, so each
 * card can be found by name.
 */
function Card({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} className="mb-4 rounded-2xl bg-white p-4 shadow-sm">
      {children}
    </section>
  );
}

/**
 * Builds the small line under the title from up to three parts: the source, whether it needs the
 * internet, and the session. A paused phone song with a 30-minute timer ends in "plays offline ·
 * 30-min session".
 */
function sourceLine(track: MusicTrack, s: MusicState, left: number | null): string {
  let line = `${SOURCE_GLYPHS[track.source]} ${SOURCE_LABELS[track.source]}`;
  line += track.source === "file" ? " · plays offline" : " · needs internet";
  // The time left appears during play when there is a deadline. The test is against null, so a
  // remaining time of 0 is still shown. Otherwise a chosen timer appears by its length, and a
  // timer of 0 adds nothing.
  if (s.playing && left !== null) line += ` · ${formatPlayTime(left)} left`;
  else if (s.settings.timerMin > 0) line += ` · ${s.settings.timerMin}-min session`;
  return line;
}

// The two figures that follow the clock tick on their own, so the rest of the screen renders
// only when the player changes.
function SourceLine({ track, s }: { track: MusicTrack; s: MusicState }) {
  // The remaining time is worked out from the fixed deadline on each render instead of being
  // counted down, so a delayed render cannot make it drift.
  const now = useNow();
  return (
    <p data-testid="np-source" className="text-xs text-slate-500">
      {sourceLine(track, s, secondsLeft(s.endsAt, now))}
    </p>
  );
}

/**
 * The engine adds listened seconds to its map in place and does not call subscribers for it. The
 * clock hook here is therefore what makes the growing figures appear while a song simply plays on.
 */
function ListenedLine({ listened }: { listened: MusicState["listened"] }) {
  const now = useNow();
  const today = localDayKey(now);
  // Six days back plus today make a week of seven days: on the 10th it begins with the 4th. It is
  // a rolling week, not one that starts on a fixed weekday.
  const weekStart = localDayKey(now - 6 * DAY_MS);
  // Today's figure passes the same day key as both ends of its range, while the week passes its
  // first day alone.
  return (
    <p className="text-sm">
      Listened today: <b>{listenedMinutes(listened, today, today)} min</b> · this week:{" "}
      <b>{listenedMinutes(listened, weekStart)} min</b>
    </p>
  );
}

/** The Music tab: what plays, its controls, the playlist, adding songs and links, and the settings. */
export function MusicScreen({ ctx }: { ctx: RefreshContext }) {
  // The engine's state for this render. Since `s` covers the whole state, any published change,
  // such as a new playback second, renders the screen again.
  const s = useMusicPlayer();
  // Holds the typed or pasted link until it has been added; a refused link stays in the box so
  // that it can be corrected.
  const [linkText, setLinkText] = useState("");
  const [nameText, setNameText] = useState("");
  // While this is set, the message takes the place of the green note about the recognised link.
  const [linkError, setLinkError] = useState("");
  // A counter instead of a flag, so that each press of Retry gives the stage a new value, even
  // when the press before it also failed.
  const [retry, setRetry] = useState(0);
  // The initialiser is a function, so the stored consent is read once when the screen mounts and
  // not on each render.
  const [agreed, setAgreed] = useState(() => hasWatchConsent());
  // Empty until the list has been loaded, and the voice picker stays hidden for as long as it is
  // empty.
  const [voices, setVoices] = useState<SpeechVoice[]>([]);
  const [ownText, setOwnText] = useState("");
  // The file input itself is hidden; the visible button opens the picker by clicking it through
  // this reference.
  const fileInput = useRef<HTMLInputElement>(null);

  // Taken out of the settings because the effect below depends on these values, and the settings
  // object is replaced on each update.
  const { voiceOn, lang } = s.settings;
  // Uses the same lookup and fallback as the engine's `say`, so the picker offers voices for the
  // language in which the lines are spoken.
  const tag = NARRATION_LANGS.find((l) => l.id === lang)?.bcp ?? "en-IN";
  // Loads the voices once spoken lines are switched on, and again when the language changes. While
  // they are off nothing is asked for, and the picker is not drawn.
  useEffect(() => {
    if (!voiceOn) return;
    // Guards against a late answer: if the language changes while a list is loading, the cleanup
    // turns this off, and the old language's voices cannot replace the new ones.
    let live = true;
    void listVoices(tag).then((list) => {
      if (live) setVoices(list);
    });
    return () => {
      live = false;
    };
  }, [voiceOn, tag]);

  // The empty dependency list keeps one listener for as long as the screen is mounted. The handler
  // reads nothing from a render, so it cannot go stale.
  useEffect(() => {
    const onHidden = () => {
      // Pauses when the page is hidden and does not resume when it comes back; the student presses
      // play again. `pauseEmbed` checks the source itself, so a phone song is not affected.
      if (document.visibilityState === "hidden") engine.pauseEmbed();
    };
    document.addEventListener("visibilitychange", onHidden);
    return () => {
      document.removeEventListener("visibilitychange", onHidden);
      // Leaving the screen takes the embedded player off the page, so the engine is told to pause
      // and does not keep showing a linked item as playing.
      engine.pauseEmbed();
    };
  }, []);

  // Undefined when nothing is selected; the checks on `track` below then leave out the parts that
  // belong to an item.
  const track = s.currentId === undefined ? undefined : s.tracks.find((t) => t.id === s.currentId);
  // Holds back a YouTube item until the terms have been accepted. While it is true the consent box
  // is shown, the stage is not mounted and the play button is disabled. Phone songs and Spotify
  // items do not wait for this.
  const mustAgree = track?.source === "youtube" && !agreed;
  // With an empty playlist the play, previous and next buttons are disabled and the playlist card
  // shows its hint.
  const hasItems = s.tracks.length > 0;
  // The preview looks at the first link alone: a box holding two links parted by a comma or a
  // space is judged by the first. Trimming comes first, because a leading space would otherwise
  // make that part empty.
  const firstPart = linkText.trim().split(/[\s,]+/)[0] ?? "";
  // Serves the note under the box and adds nothing. The add button hands the full text to the
  // engine, which does its own reading and may still refuse it.
  const detected = linkText.trim() ? parseMusicLink(firstPart) : undefined;
  // Worked out by the engine from the track sizes on each render. Adding or removing a song
  // publishes a change, so the figure follows without state of its own.
  const used = engine.totalBytes();
  // The order of the tests decides: loading comes before playing, and "Paused" covers a selected
  // item that is not running, including one that failed to start.
  const heading = s.loading ? "Loading…" : s.playing ? "Now playing" : track ? "Paused" : "Your music";
  // Matches what the engine's `seek` can do: phone songs and YouTube have a slider, the latter
  // after consent. A Spotify item shows its time as plain text further down instead.
  const canSeek = track && (track.source === "file" || (track.source === "youtube" && agreed));
  // An unknown duration is 0, which would give the slider no width, so its end is at least 1. The
  // slider is disabled in that case, and the position is capped to this end when drawn.
  const seekMax = Math.max(1, s.dur);

  // Hands the chosen files to the engine and reports the outcome. A mixed result gives two
  // messages: with three files of which one is refused, one tells of the two added and the other
  // of the skipped one.
  const pickFiles = async (list: FileList | null) => {
    // Copied into an array before the input is reset, because the browser's list belongs to the
    // input and can be emptied along with it.
    const files = list ? Array.from(list) : [];
    // Without the reset, choosing the same file again would not count as a change and the handler
    // would not run, for example after a song was removed from the playlist.
    if (fileInput.current) fileInput.current.value = "";
    // Nothing was chosen, so no message is shown.
    if (files.length === 0) return;
    const { added, skipped } = await engine.addFiles(files);
    if (added > 0) ctx.toast(addedToast(added, skipped.length));
    if (skipped.length > 0) ctx.toast(skippedToast(skipped));
  };
  // Sends the whole text of the box, which may hold several links, together with the optional
  // name. The fields are emptied after success alone.
  const addLinks = () => {
    const result = engine.addLinks(linkText, nameText);
    if (!result.ok) {
      // The engine has changed nothing at this point, so the text can be corrected and sent again.
      setLinkError(result.error);
      return;
    }
    setLinkError("");
    setLinkText("");
    setNameText("");
    // The count comes from the engine and covers what was really added, not how many links were
    // typed.
    ctx.toast(result.n > 1 ? `${result.n} links added` : "Added to your playlist");
  };
  // Two results without text are told apart: null leads to the advice to paste by hand, while
  // empty text is reported as an empty clipboard. Otherwise the text fills the box, and adding it
  // still takes a separate tap.
  const paste = async () => {
    const text = await readClipboardText();
    if (text === null) ctx.toast("Long-press the box and paste");
    else if (!text) ctx.toast("Clipboard is empty");
    else {
      // Replaces what was in the box instead of appending to it, so an earlier refused link does
      // not stay in front of the new one.
      setLinkText(text);
      setLinkError("");
    }
  };
  // When the helper returns no list, the typed line stays in its field and the settings are not
  // touched.
  const addOwn = () => {
    const next = appendOwnLine(s.settings.ownLines, ownText);
    if (!next) return;
    // The engine replaces `ownLines` as a whole, so the complete new list is passed. The lines are
    // part of the deck's key, and a changed list makes the engine build a new deck for the next
    // spoken line.
    engine.update({ ownLines: next });
    setOwnText("");
  };

  // Follows the same precedence as the heading, with loading before playing, so the button's
  // `data-state` agrees with the icon drawn inside it.
  const playState = s.loading ? "loading" : s.playing ? "playing" : "paused";
  // At most one embedded player is mounted, because both stages test the source of the same
  // current item. Selecting a phone song therefore takes a mounted stage off the page. The Retry
  // button is limited to linked items, as the counter is passed to the stages and has no effect on
  // the audio element.
  return (
    <div data-testid="music" className="text-slate-800">
      <Card testId="now-playing">
        <h2 className="text-sm font-semibold text-violet-700">{heading}</h2>
        {track ? (
          <>
            <p data-testid="np-title" className="mt-1 truncate text-lg font-semibold">
              {trackTitle(track)}
            </p>
            <SourceLine track={track} s={s} />
          </>
        ) : (
          <p data-testid="np-empty" className="mt-1 text-sm text-slate-600">
            Add songs from your phone, or paste a Spotify / YouTube link below — then play them here.
          </p>
        )}
        {track?.source === "spotify" ? (
          <div className="mt-3">
            <SpotifyStage track={track} retry={retry} />
          </div>
        ) : null}
        {track?.source === "youtube" && agreed ? (
          <div className="mt-3">
            <YouTubeStage track={track} retry={retry} />
          </div>
        ) : null}
        {mustAgree ? (
          <div data-testid="yt-consent" className="mt-3 rounded-xl bg-amber-50 p-3 text-sm">
            <p className="font-bold">Before the first YouTube link</p>
            <p className="mt-1">
              It plays in YouTube’s own player, so YouTube’s{" "}
              {externalLink(LEGAL_LINKS.youtubeTerms, "Terms of Service")} and Google’s{" "}
              {externalLink(LEGAL_LINKS.googlePrivacy, "Privacy Policy")} apply. Quillorbit does not download
              anything.
            </p>
            <button
              type="button"
              data-testid="yt-agree"
              onClick={() => {
                // Saved for later visits, which read it when the screen mounts; the state change
                // that follows opens the player during this one.
                saveWatchConsent();
                // Renders the consent box away and mounts the YouTube stage. If play was already
                // requested by tapping the item in the playlist, the engine still holds that wish
                // and starts the player once it attaches.
                setAgreed(true);
              }}
              className="mt-2 rounded-full bg-violet-600 px-4 py-1.5 text-sm font-medium text-white"
            >
              I agree — continue
            </button>
          </div>
        ) : null}
        {canSeek ? (
          <div className="mt-3">
            <input
              type="range"
              data-testid="np-seek"
              aria-label="Seek"
              min={0}
              max={seekMax}
              step={1}
              value={Math.min(s.pos, seekMax)}
              disabled={s.dur === 0}
              onChange={(e) => engine.seek(Number(e.target.value))}
              className="w-full accent-violet-600"
            />
            <div className="flex justify-between text-xs text-slate-500">
              <span>{formatPlayTime(s.pos)}</span>
              <span>{s.dur > 0 ? formatPlayTime(s.dur) : "--:--"}</span>
            </div>
          </div>
        ) : null}
        {track?.source === "spotify" && s.dur > 0 ? (
          <p data-testid="np-time" className="mt-2 text-xs text-slate-500">
            {formatPlayTime(s.pos)} / {formatPlayTime(s.dur)}
          </p>
        ) : null}
        <div className="mt-3 flex items-center justify-center gap-3">
          <button
            type="button"
            data-testid="music-shuffle"
            aria-label="Shuffle"
            aria-pressed={s.shuffle}
            onClick={() => engine.setShuffle(!s.shuffle)}
            className={`rounded-full p-2 ${s.shuffle ? "bg-violet-100 text-violet-700" : "text-slate-500"}`}
          >
            <Shuffle size={18} aria-hidden="true" />
          </button>
          <button
            type="button"
            data-testid="music-prev"
            aria-label="Previous"
            disabled={!hasItems}
            onClick={() => void engine.step(-1, false)}
            className="rounded-full p-2 disabled:opacity-40"
          >
            <SkipBack size={20} aria-hidden="true" />
          </button>
          <button
            type="button"
            data-testid="music-play"
            aria-label={s.playing ? "Pause" : "Play"}
            data-state={playState}
            disabled={!hasItems || mustAgree}
            onClick={() => void engine.toggle()}
            className="rounded-full bg-violet-600 p-3 text-white disabled:opacity-40"
          >
            {s.loading ? (
              <Loader2 size={22} className="animate-spin" aria-hidden="true" />
            ) : s.playing ? (
              <Pause size={22} aria-hidden="true" />
            ) : (
              <Play size={22} aria-hidden="true" />
            )}
          </button>
          <button
            type="button"
            data-testid="music-next"
            aria-label="Next"
            disabled={!hasItems}
            onClick={() => void engine.step(1, false)}
            className="rounded-full p-2 disabled:opacity-40"
          >
            <SkipForward size={20} aria-hidden="true" />
          </button>
          <button
            type="button"
            data-testid="music-repeat"
            aria-label={`Repeat ${s.repeat}`}
            data-mode={s.repeat}
            onClick={() => engine.cycleRepeat()}
            className={`rounded-full p-2 ${s.repeat !== "off" ? "bg-violet-100 text-violet-700" : "text-slate-500"}`}
          >
            {s.repeat === "one" ? (
              <Repeat1 size={18} aria-hidden="true" />
            ) : (
              <Repeat size={18} aria-hidden="true" />
            )}
          </button>
        </div>
        {s.error ? (
          <div
            data-testid="music-error"
            role="alert"
            className="mt-3 rounded-lg bg-rose-50 p-2 text-sm text-rose-800"
          >
            {s.error}
            {track && track.source !== "file" ? (
              <button
                type="button"
                onClick={() => setRetry((n) => n + 1)}
                className="ml-2 rounded-full bg-rose-600 px-3 py-0.5 text-xs font-medium text-white"
              >
                Retry
              </button>
            ) : null}
          </div>
        ) : null}
        {track && track.source !== "file" ? (
          <div className="mt-2">
            {externalLink(
              trackUrl(track),
              track.source === "spotify" ? "Opens in Spotify" : "Open in YouTube",
              "np-open",
            )}
          </div>
        ) : null}
        {track?.source === "spotify" ? (
          <p data-testid="spotify-note" className="mt-2 text-xs text-slate-500">
            Spotify plays a 30-second preview here unless you are logged in to Spotify in this player (Premium
            plays full songs). “Opens in Spotify” plays the full song in the Spotify app.
          </p>
        ) : null}
        {s.playing && s.lastLine ? (
          <p
            data-testid="music-line"
            className={`mt-2 text-sm italic text-violet-700 ${s.speaking ? "animate-pulse" : ""}`}
          >
            🗣 “{s.lastLine}”
          </p>
        ) : null}
      </Card>

      <Card testId="music-add">
        <h2 className="text-sm font-semibold">Add to your playlist</h2>
        <input
          ref={fileInput}
          type="file"
          data-testid="songs-file"
          accept={ACCEPT}
          multiple
          hidden
          onChange={(e) => void pickFiles(e.target.files)}
        />
        <button
          type="button"
          data-testid="songs-add"
          onClick={() => fileInput.current?.click()}
          className="mt-2 inline-flex items-center gap-2 rounded-full bg-violet-600 px-4 py-2 text-sm font-medium text-white"
        >
          <FileMusic size={16} aria-hidden="true" /> Songs from my phone
        </button>
        <p className="mt-3 text-xs text-slate-500">🎧 Spotify · {"\u25B6\uFE0F"} YouTube links</p>
        <div className="mt-1 flex gap-2">
          <input
            type="url"
            inputMode="url"
            data-testid="link-input"
            aria-label="Spotify or YouTube link"
            placeholder="Paste a link…"
            value={linkText}
            onChange={(e) => {
              setLinkText(e.target.value);
              // The message belonged to the text before this edit; clearing it lets the note about
              // a recognised link appear again.
              setLinkError("");
            }}
            onKeyDown={(e) => {
              // The box is not inside a form, so Enter has to be wired by hand to do what the add
              // button does.
              if (e.key === "Enter") addLinks();
            }}
            className="min-w-0 flex-1 rounded-lg border border-violet-200 px-3 py-2 text-sm"
          />
          <button
            type="button"
            data-testid="link-paste"
            onClick={() => void paste()}
            className="rounded-lg bg-violet-50 px-3 text-sm text-violet-700"
          >
            Paste
          </button>
        </div>
        <div className="mt-2 flex gap-2">
          <input
            type="text"
            data-testid="link-title"
            aria-label="Name"
            placeholder="Name (optional)"
            maxLength={60}
            value={nameText}
            onChange={(e) => setNameText(e.target.value)}
            className="min-w-0 flex-1 rounded-lg border border-violet-200 px-3 py-2 text-sm"
          />
          <button
            type="button"
            data-testid="link-add"
            aria-label="Add link"
            disabled={!linkText.trim()}
            onClick={addLinks}
            className="inline-flex items-center gap-1 rounded-lg bg-violet-600 px-3 text-sm font-medium text-white disabled:opacity-40"
          >
            <Plus size={16} aria-hidden="true" /> Add
          </button>
        </div>
        {detected && !linkError ? (
          <p data-testid="link-detected" className="mt-2 text-xs font-medium text-emerald-700">
            ✓ {detected.label}
          </p>
        ) : null}
        {linkError ? (
          <p data-testid="link-error" role="alert" className="mt-2 text-xs text-rose-700">
            {linkError}
          </p>
        ) : null}
        <p className="mt-3 text-xs text-slate-500">
          Works with YouTube links — they play in YouTube’s own player. Spotify song, album and playlist links
          play in Spotify’s own player. Quillorbit never downloads or copies music, and it has no music of its
          own.
        </p>
      </Card>

      <Card testId="playlist">
        <h2 className="flex items-center justify-between text-sm font-semibold">
          My playlist
          <span data-testid="playlist-count" className="text-xs font-normal text-slate-500">
            {s.tracks.length} {s.tracks.length === 1 ? "item" : "items"}
          </span>
        </h2>
        {!hasItems ? (
          <p data-testid="playlist-empty" className="mt-2 text-sm text-slate-600">
            Nothing here yet. Add a song from your phone or paste a link above.
          </p>
        ) : (
          <ul className="mt-2 space-y-1">
            {s.tracks.map((t, i) => {
              // Worked out once per row, since the visible name and the labels of the play, move
              // and remove buttons use it.
              const title = trackTitle(t);
              // Marks the selected row whether or not it is playing; the note symbol replaces the
              // source's glyph when it is also playing.
              const current = t.id === s.currentId;
              // A phone song shows its size. Other items show their `sub` text, except "video",
              // which adds nothing to the row. When there is neither, the source label stands
              // alone.
              const detail =
                t.source === "file" && t.size !== undefined
                  ? ` · ${formatSongSize(t.size)}`
                  : t.sub && t.sub !== "video"
                    ? ` · ${t.sub}`
                    : "";
              // Keyed by id, so a row keeps its identity when it is moved, where an index would
              // tie it to a position. The index serves the arrows instead: the first row cannot go
              // up and the last cannot go down, the same limits that `move` keeps.
              return (
                <li
                  key={t.id}
                  data-testid="track-row"
                  data-current={current ? "1" : "0"}
                  data-source={t.source}
                  className={`flex items-center gap-1 rounded-xl px-2 py-1 ${current ? "bg-violet-100" : ""}`}
                >
                  <button
                    type="button"
                    data-testid="track-play"
                    aria-label={`Play ${title}`}
                    onClick={() => void engine.playId(t.id)}
                    className="flex min-w-0 flex-1 items-center gap-2 text-left"
                  >
                    <span aria-hidden="true">{current && s.playing ? "♪" : SOURCE_GLYPHS[t.source]}</span>
                    <span className="min-w-0">
                      <span className="block truncate text-sm">{title}</span>
                      <span className="block text-[11px] text-slate-500">
                        {SOURCE_LABELS[t.source]}
                        {detail}
                      </span>
                    </span>
                  </button>
                  <button
                    type="button"
                    data-testid="track-up"
                    aria-label={`Move ${title} up`}
                    disabled={i === 0}
                    onClick={() => engine.move(t.id, -1)}
                    className="rounded p-1 text-xs disabled:opacity-30"
                  >
                    ▲
                  </button>
                  <button
                    type="button"
                    data-testid="track-down"
                    aria-label={`Move ${title} down`}
                    disabled={i === s.tracks.length - 1}
                    onClick={() => engine.move(t.id, 1)}
                    className="rounded p-1 text-xs disabled:opacity-30"
                  >
                    ▼
                  </button>
                  <button
                    type="button"
                    data-testid="track-remove"
                    aria-label={`Remove ${title}`}
                    onClick={() => void engine.remove(t.id)}
                    className="rounded p-1 text-slate-500"
                  >
                    <X size={14} aria-hidden="true" />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        {used > 0 ? (
          <p data-testid="songs-storage" className="mt-2 text-[11px] text-slate-500">
            Phone songs use {formatSongSize(used)} of {formatSongSize(MUSIC_STORAGE_LIMIT)} private space in
            Quillorbit. Removing a song frees it; your original files are not changed.
          </p>
        ) : null}
      </Card>

      <Card testId="music-settings">
        <h2 className="flex items-center gap-1 text-sm font-semibold">
          <Timer size={16} aria-hidden="true" /> Session timer
        </h2>
        <div className="mt-2 flex flex-wrap gap-2">
          {TIMER_CHOICES.map((n) => (
            <Chip
              key={n}
              testId={`music-timer-${n}`}
              on={s.settings.timerMin === n}
              onClick={() => engine.update({ timerMin: n })}
            >
              {n === 0 ? "No timer" : `${n} min`}
            </Chip>
          ))}
        </div>
        <h2 className="mt-4 text-sm font-semibold">
          Volume{" "}
          <span className="text-xs font-normal text-slate-500">
            (phone songs; use the phone volume keys for Spotify / YouTube)
          </span>
        </h2>
        <input
          type="range"
          aria-label="Volume"
          min={0}
          max={1}
          step={0.05}
          value={s.settings.volume}
          onChange={(e) => engine.update({ volume: Number(e.target.value) })}
          className="mt-1 w-full accent-violet-600"
        />
      </Card>

      <Card testId="music-voice">
        <label className="flex items-center gap-2 text-sm font-semibold">
          <input
            type="checkbox"
            data-testid="music-voice-on"
            checked={voiceOn}
            onChange={(e) => engine.update({ voiceOn: e.target.checked })}
          />
          Spoken motivation <span className="font-normal text-slate-500">(optional)</span>
        </label>
        <p className="mt-1 text-xs text-slate-500">
          Off by default. When on, a short spoken line comes every few minutes while something is playing.
        </p>
        {voiceOn ? (
          <div data-testid="music-voice-opts" className="mt-3 space-y-3">
            {!speechAvailable() ? (
              <p className="text-xs text-amber-700">
                This browser has no text-to-speech; the Android app uses your phone’s voice.
              </p>
            ) : null}
            <div className="flex flex-wrap gap-2">
              {NARRATION_LANGS.map((l) => (
                <Chip
                  key={l.id}
                  testId={`music-lang-${l.id}`}
                  on={lang === l.id}
                  onClick={() => engine.update({ lang: l.id })}
                >
                  {l.label}
                </Chip>
              ))}
            </div>
            <div className="flex flex-wrap items-center gap-2 text-xs">
              Every
              {EVERY_CHOICES.map((n) => (
                <Chip key={n} on={s.settings.everyMin === n} onClick={() => engine.update({ everyMin: n })}>
                  {n} min
                </Chip>
              ))}
            </div>
            {voices.length > 0 ? (
              <label className="block text-xs">
                Voice{" "}
                <select
                  data-testid="music-voice-pick"
                  value={s.settings.voiceId ?? ""}
                  onChange={(e) => engine.update({ voiceId: e.target.value || undefined })}
                  className="rounded border border-violet-200 px-2 py-1"
                >
                  <option value="">Auto (male voice if your phone has one)</option>
                  {voices.map((v) => (
                    <option key={v.id} value={v.id}>
                      {v.name}
                      {v.male === true ? " · male" : v.male === false ? " · female" : ""}
                    </option>
                  ))}
                </select>
              </label>
            ) : null}
            <button
              type="button"
              data-testid="music-say"
              onClick={() => void engine.say()}
              className="rounded-full bg-violet-100 px-3 py-1 text-sm text-violet-800"
            >
              {"\u{1F5E3}\uFE0F"} Say a line now
            </button>
            <label className="flex items-center gap-2 text-xs">
              <input
                type="checkbox"
                checked={s.settings.useAim}
                onChange={(e) => engine.update({ useAim: e.target.checked })}
              />
              Remind me of my aim (from Rewire / profile)
            </label>
            <div>
              <p className="text-xs font-semibold">My own lines</p>
              <ul className="mt-1 space-y-1">
                {s.settings.ownLines.map((line, i) => (
                  <li key={`${i}-${line}`} className="flex items-center gap-2 text-xs">
                    <span className="min-w-0 flex-1 break-words">{line}</span>
                    <button
                      type="button"
                      aria-label="Remove line"
                      onClick={() =>
                        engine.update({ ownLines: s.settings.ownLines.filter((_, j) => j !== i) })
                      }
                      className="rounded p-1 text-slate-500"
                    >
                      <X size={12} aria-hidden="true" />
                    </button>
                  </li>
                ))}
              </ul>
              <div className="mt-1 flex gap-2">
                <input
                  type="text"
                  data-testid="music-own"
                  placeholder="e.g. CA Foundation — roz 6 ghante"
                  maxLength={100}
                  value={ownText}
                  onChange={(e) => setOwnText(e.target.value)}
                  className="min-w-0 flex-1 rounded-lg border border-violet-200 px-2 py-1 text-xs"
                />
                <button
                  type="button"
                  data-testid="music-own-add"
                  aria-label="Add line"
                  onClick={addOwn}
                  className="rounded-lg bg-violet-600 px-2 text-white"
                >
                  <Plus size={14} aria-hidden="true" />
                </button>
              </div>
            </div>
          </div>
        ) : null}
      </Card>

      <Card testId="music-stats">
        <ListenedLine listened={s.listened} />
      </Card>

      <section data-testid="music-about" className="space-y-2 px-1 pb-4 text-[11px] text-slate-500">
        <p>
          <b>About this player:</b> Quillorbit has no music of its own. It plays the songs you add — files
          from your phone, and Spotify or YouTube links through their official embedded players. Phone songs
          stay on your phone and work offline; Spotify and YouTube need the internet and follow their own
          terms, ads and accounts. Spotify and YouTube are trademarks of their owners; Quillorbit is not
          affiliated with or endorsed by them.
        </p>
        <p>
          <b>Honest note:</b> music with lyrics can make reading harder for many people; instrumental or
          steady background sound usually distracts less, and upbeat music can lift energy for chores or
          workouts. Effects differ from person to person — keep what works for you.
        </p>
        <p>
          Phone songs keep playing while you use other parts of Quillorbit. Spotify and YouTube pause when you
          leave this screen or the app (they must stay visible). When the screen turns off, Android may pause
          any of them.
        </p>
      </section>
    </div>
  );
}
