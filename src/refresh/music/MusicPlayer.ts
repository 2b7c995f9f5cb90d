/*
 * Plays one current item from a playlist, either through a single reused audio element for phone
 * songs or through a handle that an embedded player attaches for links. The state is one object
 * that `set` replaces and announces, and `persist` then writes it under two storage keys. `playId`
 * makes an item current, with `step` and `toggle` leading to it. The outcome comes back as audio
 * events or through `embedUpdate`, and both end in `setPlaying`. That method starts the interval
 * whose `tick` counts listened time, ends the session and triggers spoken lines.
 */
import { KEYS } from "../../platform/storageKeys";
import { NARRATION_LANGS } from "../../platform/narrationLangs";
import { localDayKey } from "../../model/dayKeys";
import { deckKeyOf, deckLines, finalLine, pickVoice, ShuffleBag, type SpeechVoice } from "./motivationLines";
import { appendLinks, randomBase36, trackTitle } from "./musicLinks";
import { advancesOnEnd, nextInQueue, queueOrder, readMusicSettings, readPlaylist } from "./musicRecords";
import type { SpeechService } from "./musicSpeech";
import {
  MAX_PHONE_SONGS,
  MAX_SONG_BYTES,
  MAX_TRACKS,
  MUSIC_STORAGE_LIMIT,
  type EmbedHandle,
  type EmbedUpdate,
  type MusicSettings,
  type MusicState,
  type MusicTrack,
} from "./musicTypes";
import type { SongFileStore } from "./songFiles";
import { isAudioFile, songTitleFromFile } from "./songNames";

export const PLAYLIST_KEY = KEYS.musicPlaylist;
export const MUSIC_KEY = KEYS.music;

export const MUSIC_ERRORS = {
  missing: "This song’s file is missing — remove it and add it again.",
  autoplay: "Tap play to start (the phone blocked auto-play).",
  format: "This file could not be played (format not supported on this phone?).",
} as const;

const STEP_MS = 1000;
/**
 * Caps what one step may add: if the web view sleeps for 60 seconds between two steps, 5 seconds
 * are counted, not 60.
 */
const MAX_COUNTED_S = 5;
const FIRST_LINE_MS = 25_000;
/**
 * The closing line is due while between 270 and 300 seconds remain. A window of 30 seconds, not a
 * single moment, lets a late step still hit it.
 */
const FINAL_FROM_MS = 300_000;
const FINAL_UNTIL_MS = 270_000;
/**
 * Previous restarts a phone song that is past this point, so 12 s in goes back to 0, while 2 s in
 * moves to another item.
 */
const RESTART_AFTER_S = 3;
/**
 * Factor on the chosen volume while a line is spoken: 0.8 becomes 0.24.
 */
const DUCK = 0.3;

/** What the engine uses of the web view's audio element. */
export interface AudioLike {
  src: string;
  volume: number;
  currentTime: number;
  readonly duration: number;
  /**
   * Read in the pause listener to tell a song that ran out from one that was halted.
   */
  readonly ended: boolean;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

export interface MusicPlayerDeps {
  read(key: string): string | null;
  /** A refused write is ignored. */
  write(key: string, text: string): void;
  files: SongFileStore;
  createAudio(): AudioLike;
  /**
   * The engine holds one such URL at a time and hands the old one to `revokeUrl` before making the
   * next.
   */
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
  speech: SpeechService;
  setNowPlaying(meta: { title: string; artist: string; album: string }): void;
  setMediaActions(handlers: Record<"play" | "pause" | "nexttrack" | "previoustrack", () => void>): void;
  /** The aim the student gave (Rewire's profile, else the app's profile); "" when none. */
  readAim(): string;
  now(): number;
  random(): number;
}

export type AddLinksResult = { ok: true; n: number } | { ok: false; error: string };
export interface AddFilesResult {
  added: number;
  /**
   * File names, each with its reason in brackets, ready to be shown.
   */
  skipped: string[];
}

/** The one music engine: playlist, queue, play state, settings, listened time and spoken lines. */
export class MusicPlayer {
  private state: MusicState;
  /**
   * Item ids in play order, which shuffle may make differ from the order of `tracks`.
   */
  private order: string[];
  /**
   * Cleared before another item becomes current, so that later commands cannot reach the previous
   * item's player.
   */
  private embed: EmbedHandle | null = null;
  /**
   * The wish to play, kept apart from `playing` because an embedded player may attach long after
   * the tap; `attachEmbed` reads it then.
   */
  private wantPlay = false;
  /**
   * Started on the first play and left running; `tick` returns at once while nothing plays.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private audio: AudioLike | null = null;
  private audioUrl: string | null = null;
  /** The item whose file the audio player holds. */
  private audioTrackId: string | null = null;
  /**
   * Whole second last published from the audio element; -1 equals no real second, so a new song's
   * first report gets through.
   */
  private lastSecond = -1;
  /**
   * Time up to which listening has been counted; 0 means that no stretch is open.
   */
  private lastTick = 0;
  private nextSpeak = 0;
  /**
   * Stops the closing line from being repeated on the later steps of its 30-second window.
   */
  private finalSaid = false;
  private deck: ShuffleBag | null = null;
  private deckKey = "";
  /**
   * Undefined means the voice is picked on the next spoken line; `update` resets it when the
   * language or voice changes.
   */
  private voice: SpeechVoice | undefined;
  private readonly listeners: (() => void)[] = [];
  private savedPlaylist = "";
  /**
   * The listened map's other days as JSON, kept while the step only adds to the entry of `day`
   * (days are never removed, so the rest of the map cannot change meanwhile).
   */
  private listenedPast: { day: string; text: string } | null = null;

  /**
   * Restores the saved playlist and settings without starting anything. A restored current item
   * has no file loaded yet, so the first `toggle` on a phone song goes through `playId`.
   */
  constructor(private readonly deps: MusicPlayerDeps) {
    const playlist = readPlaylist(deps.read(PLAYLIST_KEY));
    const { settings, listened } = readMusicSettings(deps.read(MUSIC_KEY));
    this.state = {
      ...playlist,
      playing: false,
      loading: false,
      pos: 0,
      dur: 0,
      error: "",
      endsAt: null,
      speaking: false,
      lastLine: "",
      settings,
      listened,
      v: 0,
    };
    // The queue is not part of the saved playlist, so it is built anew here.
    this.order = queueOrder(
      playlist.tracks.map((t) => t.id),
      playlist.currentId,
      playlist.shuffle,
      deps.random,
    );
  }

  subscribe(listener: () => void): () => void {
    // The wrapper gives each subscription its own identity: one function subscribed twice makes
    // two entries, and each unsubscribe removes its own. A second call of the same unsubscribe
    // finds nothing and does nothing.
    const entry = () => listener();
    this.listeners.push(entry);
    return () => {
      const at = this.listeners.indexOf(entry);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /**
   * `set` replaces this object instead of changing it, so a new reference signals a change. The
   * `listened` map inside is the exception, as it is filled in place.
   */
  get(): MusicState {
    return this.state;
  }

  current(): MusicTrack | undefined {
    const id = this.state.currentId;
    return id === undefined ? undefined : this.state.tracks.find((t) => t.id === id);
  }

  totalBytes(): number {
    return this.state.tracks.reduce((sum, t) => sum + (t.source === "file" ? (t.size ?? 0) : 0), 0);
  }

  wantsPlay(): boolean {
    return this.wantPlay;
  }

  /** The play queue as it stands (a copy). */
  queue(): string[] {
    return [...this.order];
  }

  /**
   * Listeners run before this returns and already see the new state. The loop walks a copy because
   * a listener may unsubscribe while being called.
   */
  private set(patch: Partial<MusicState>): void {
    this.state = { ...this.state, ...patch, v: this.state.v + 1 };
    for (const listener of [...this.listeners]) listener();
  }

  private persist(): void {
    const s = this.state;
    const playlist: Record<string, unknown> = { tracks: s.tracks, shuffle: s.shuffle, repeat: s.repeat };
    if (s.currentId !== undefined) playlist.currentId = s.currentId;
    try {
      const playlistText = JSON.stringify(playlist);
      // The step saves every second; a playlist that did not change is not written again.
      if (playlistText !== this.savedPlaylist) {
        this.deps.write(PLAYLIST_KEY, playlistText);
        // Noted after the write, so a write that throws is tried again by the next save.
        this.savedPlaylist = playlistText;
      }
      const settings = JSON.stringify({ ...s.settings, voiceOptIn: true });
      // Joined by hand because `listenedJson` returns finished JSON; stringifying it again would
      // store it as a quoted string.
      this.deps.write(MUSIC_KEY, `{"settings":${settings},"listened":${this.listenedJson()}}`);
    } catch {
      // Storage that cannot be reached keeps the player going on what it holds.
    }
  }

  /** The listened map as JSON, the other days' part written out once per day. */
  private listenedJson(): string {
    const listened = this.state.listened;
    const past = this.listenedPast;
    // Before the first counted stretch there is no prepared text, so the whole map is written out.
    if (!past) return JSON.stringify(listened);
    const value = listened[past.day];
    if (value === undefined) return past.text;
    // Drops the braces and appends today's entry: {"a":60} with 5 seconds for "b" gives
    // {"a":60,"b":5}. With no other days the inner part is empty and the comma is left out.
    const inner = past.text.slice(1, -1);
    return `{${inner}${inner ? "," : ""}${JSON.stringify(past.day)}:${JSON.stringify(value)}}`;
  }

  /**
   * Callers pass the new list or mode because they rebuild the queue before `set`; subscribers
   * called by `set` then find a queue that matches the state.
   */
  private reorder(tracks: readonly MusicTrack[] = this.state.tracks, shuffle = this.state.shuffle): void {
    this.order = queueOrder(
      tracks.map((t) => t.id),
      this.state.currentId,
      shuffle,
      this.deps.random,
    );
  }

  /**
   * Merges the patch, then applies what cannot wait for the next song: volume, voice, line
   * interval and session deadline.
   */
  update(patch: Partial<MusicSettings>): void {
    const settings: MusicSettings = { ...this.state.settings, ...patch };
    // A `voiceId` that is present but empty means automatic choice, so the key is removed instead
    // of stored empty.
    if ("voiceId" in patch && !patch.voiceId) delete settings.voiceId;
    const extra: Partial<MusicState> = {};
    const now = this.deps.now();
    if (patch.volume !== undefined && this.audio) this.audio.volume = settings.volume;
    if (patch.lang !== undefined || "voiceId" in patch) this.voice = undefined;
    // The new interval counts from now: choosing 10 minutes at 12:00 puts the next line at 12:10.
    if (patch.everyMin) this.nextSpeak = now + patch.everyMin * 60_000;
    // A timer chosen during play restarts the countdown in full, and 0 removes the deadline. While
    // paused, the deadline is left alone.
    if (patch.timerMin !== undefined && this.state.playing) {
      extra.endsAt = patch.timerMin > 0 ? now + patch.timerMin * 60_000 : null;
    }
    this.set({ settings, ...extra });
    this.persist();
  }

  /**
   * A refusal returns before the playlist, the queue or storage is touched.
   */
  addLinks(text: string, title = ""): AddLinksResult {
    const result = appendLinks(this.state.tracks, text, title, this.deps.now(), this.deps.random);
    if (!result.ok) return result;
    this.reorder(result.list);
    this.set({ tracks: result.list });
    this.persist();
    return { ok: true, n: result.added.length };
  }

  /**
   * Takes the files one after another and reads the state afresh for each, so the limits also
   * count songs stored earlier in the same call. A file that fails is listed in `skipped` and the
   * loop goes on.
   */
  async addFiles(files: readonly File[]): Promise<AddFilesResult> {
    const skipped: string[] = [];
    let added = 0;
    for (const file of files) {
      const name = file.name;
      const tracks = this.state.tracks;
      const songs = tracks.filter((t) => t.source === "file");
      // Title and size together mark a duplicate; the same title with a different size is
      // accepted.
      const title = songTitleFromFile(name);
      if (!isAudioFile(file)) skipped.push(`${name} (not an audio file)`);
      else if (file.size > MAX_SONG_BYTES) skipped.push(`${name} (over 120 MB)`);
      // A song past the playlist's limit would be cut off when it is next read, its file stored for good.
      else if (tracks.length >= MAX_TRACKS) skipped.push(`${name} (playlist is full (${MAX_TRACKS}))`);
      else if (songs.length >= MAX_PHONE_SONGS) skipped.push(`${name} (up to 60 phone songs)`);
      else if (this.totalBytes() + file.size > MUSIC_STORAGE_LIMIT)
        skipped.push(`${name} (storage limit 600 MB reached)`);
      else if (songs.some((t) => t.title === title && t.size === file.size))
        skipped.push(`${name} (already added)`);
      else {
        const now = this.deps.now();
        // The random part keeps ids apart for files added in the same millisecond. The id also
        // serves as the key in the file store.
        const id = `${now.toString(36)}${randomBase36(5, this.deps.random)}`;
        try {
          // The file is stored before the track is listed, so a failed write leaves no playlist
          // entry without its song.
          await this.deps.files.put(id, file);
        } catch {
          skipped.push(`${name} (phone storage is full or blocked)`);
          continue;
        }
        const track: MusicTrack = {
          id,
          source: "file",
          ref: id,
          title,
          size: file.size,
          type: file.type || "audio/mpeg",
          addedAt: now,
        };
        // Read from the state again, since the playlist may have changed while the file was being
        // stored.
        const next = [...this.state.tracks, track];
        this.reorder(next);
        this.set({ tracks: next });
        this.persist();
        added++;
      }
    }
    return { added, skipped };
  }

  async remove(id: string): Promise<void> {
    const track = this.state.tracks.find((t) => t.id === id);
    if (!track) return;
    const wasCurrent = this.state.currentId === id;
    if (wasCurrent) {
      // Playback ends and the element lets go of the file before it is deleted from the store.
      this.pause();
      this.releaseAudio();
      this.embed = null;
    }
    // A failed deletion is swallowed, so the item still leaves the playlist.
    if (track.source === "file") await this.deps.files.remove(track.ref).catch(() => {});
    const tracks = this.state.tracks.filter((t) => t.id !== id);
    // Filtering keeps the remaining queue in its order, where a rebuild could shuffle it again.
    this.order = this.order.filter((q) => q !== id);
    this.set(wasCurrent ? { tracks, currentId: undefined, pos: 0, dur: 0, error: "" } : { tracks });
    this.persist();
  }

  /**
   * Swaps an item with its neighbour. An unknown id, or a step past either end such as index 0
   * with -1, changes nothing.
   */
  move(id: string, offset: -1 | 1): void {
    const tracks = [...this.state.tracks];
    const at = tracks.findIndex((t) => t.id === id);
    const to = at + offset;
    if (at < 0 || to < 0 || to >= tracks.length) return;
    [tracks[at], tracks[to]] = [tracks[to], tracks[at]];
    this.reorder(tracks);
    this.set({ tracks });
    this.persist();
  }

  setShuffle(on: boolean): void {
    this.reorder(this.state.tracks, on);
    this.set({ shuffle: on });
    this.persist();
  }

  cycleRepeat(): void {
    const repeat = this.state.repeat === "all" ? "one" : this.state.repeat === "one" ? "off" : "all";
    this.set({ repeat });
    this.persist();
  }

  /**
   * Silences the old player, announces the new item and then loads its file. For a linked item it
   * ends after the announcement: the start is left to `attachEmbed`, which finds `wantPlay` set.
   */
  async playId(id: string): Promise<void> {
    const track = this.state.tracks.find((t) => t.id === id);
    if (!track) return;
    const before = this.current();
    if (track.source !== "file" && before?.id === id && this.embed) {
      // The mounted player of this item attaches no new handle, so it is restarted through the kept one.
      this.replayEmbed(track);
      return;
    }
    if (before?.source === "file") this.audio?.pause();
    try {
      this.embed?.pause();
    } catch {
      // A player that is going away may refuse.
    }
    this.embed = null;
    if (!this.order.includes(id)) {
      this.order = queueOrder(
        this.state.tracks.map((t) => t.id),
        id,
        this.state.shuffle,
        this.deps.random,
      );
    }
    this.wantPlay = true;
    // Sets `playing` to false directly, so the later `setPlaying(true)` counts as a change and
    // restarts the listening clock. `endsAt` is not touched, so a session runs on across songs.
    this.set({ currentId: id, loading: true, playing: false, error: "", pos: 0, dur: 0 });
    this.persist();
    if (track.source !== "file") return;

    let blob: Blob | undefined;
    try {
      blob = await this.deps.files.get(track.ref);
    } catch {
      blob = undefined;
    }
    // Another item may have been chosen while the file was read; a late result must not replace
    // it.
    if (this.state.currentId !== id) return;
    if (!blob) {
      this.set({ loading: false, playing: false, error: MUSIC_ERRORS.missing });
      return;
    }
    const audio = this.ensureAudio();
    if (this.audioUrl) this.deps.revokeUrl(this.audioUrl);
    // A blob without a type gets the track's, or audio/mpeg as a last resort, so the element is
    // told a format.
    const typed = blob.type ? blob : new Blob([blob], { type: track.type ?? "audio/mpeg" });
    this.audioUrl = this.deps.createUrl(typed);
    this.audioTrackId = id;
    audio.src = this.audioUrl;
    audio.volume = this.state.settings.volume;
    this.lastSecond = -1;
    await this.startAudio(audio, id);
  }

  /**
   * Restarts the current linked item. `loading` is shown just when it is not playing yet, because
   * `setPlaying(true)` returns early for one that is and would leave the mark standing.
   */
  private replayEmbed(track: MusicTrack): void {
    const handle = this.embed;
    if (!handle) return;
    this.wantPlay = true;
    this.set({ loading: !this.state.playing, error: "", pos: 0 });
    try {
      if (track.source === "youtube") handle.seek?.(0);
      handle.play();
    } catch {
      // The player reports its own failure.
    }
  }

  /**
   * Turns the browser's refusal into a message: a start without a tap, or an unplayable format.
   * Other rejections, such as a start interrupted by a pause, leave the state as it is.
   */
  private async startAudio(audio: AudioLike, id: string): Promise<void> {
    try {
      await audio.play();
    } catch (err) {
      if (this.state.currentId !== id) return;
      const name =
        err instanceof Error || (typeof err === "object" && err) ? (err as { name?: string }).name : "";
      if (name === "NotAllowedError")
        this.set({ loading: false, playing: false, error: MUSIC_ERRORS.autoplay });
      else if (name === "NotSupportedError")
        this.set({ loading: false, playing: false, error: MUSIC_ERRORS.format });
      return;
    }
    if (this.state.currentId !== id) return;
    // The element's play event may have done this already; the repeat is ignored there.
    this.setPlaying(true);
    const track = this.current();
    if (!track) return;
    try {
      this.deps.setNowPlaying({ title: trackTitle(track), artist: "Quillorbit · My playlist", album: "" });
    } catch {
      // The lock screen's text is a nicety.
    }
  }

  /**
   * Creates the element and its listeners once, so handlers do not pile up from song to song.
   * Several of them check the current source, since an event can arrive after the switch to a
   * linked item.
   */
  private ensureAudio(): AudioLike {
    if (this.audio) return this.audio;
    const audio = this.deps.createAudio();
    audio.preload = "auto";
    const isSong = () => this.current()?.source === "file";
    audio.addEventListener("ended", () => void this.step(1, true));
    audio.addEventListener("timeupdate", () => {
      const second = Math.floor(audio.currentTime);
      // Time updates come several times a second; 12.2 and 12.5 cause one publication, 13.0 the
      // next.
      if (second === this.lastSecond || !isSong()) return;
      this.lastSecond = second;
      // The duration is NaN until the metadata has loaded; 0 stands for unknown.
      this.set({ pos: audio.currentTime, dur: Number.isFinite(audio.duration) ? audio.duration : 0 });
    });
    audio.addEventListener("pause", () => {
      // Browsers also fire a pause at a song's end; that one is left to the ended listener, so
      // play does not stop between songs.
      if (!audio.ended && isSong()) this.setPlaying(false);
    });
    audio.addEventListener("play", () => {
      if (isSong()) this.setPlaying(true);
    });
    audio.addEventListener("error", () => {
      // An element emptied by `releaseAudio` may report an error too, which must not show as a
      // broken song.
      if (audio.src) this.set({ playing: false, loading: false, error: MUSIC_ERRORS.format });
    });
    this.audio = audio;
    try {
      this.deps.setMediaActions({
        play: () => void this.toggle(),
        pause: () => this.pause(),
        nexttrack: () => void this.step(1, false),
        previoustrack: () => void this.step(-1, false),
      });
    } catch {
      // No lock-screen controls here.
    }
    return audio;
  }

  /**
   * Without its source and after `load()`, the element drops the file, and then the URL is given
   * back. Clearing `audioTrackId` makes the next play load the song again.
   */
  private releaseAudio(): void {
    const audio = this.audio;
    if (audio) {
      try {
        audio.removeAttribute("src");
        audio.load();
      } catch {
        // An element that cannot reset holds nothing the student hears once paused.
      }
    }
    if (this.audioUrl) this.deps.revokeUrl(this.audioUrl);
    this.audioUrl = null;
    this.audioTrackId = null;
  }

  async toggle(): Promise<void> {
    const track = this.current();
    if (!track) {
      if (this.order.length > 0) await this.playId(this.order[0]);
      return;
    }
    if (this.state.playing) {
      this.pause();
      return;
    }
    if (track.source === "file") {
      // The song is still loaded, so it resumes where it stood; otherwise `playId` loads it from
      // the start.
      if (this.audio && this.audioTrackId === track.id) {
        this.wantPlay = true;
        await this.audio.play().catch(() => {});
      } else await this.playId(track.id);
      return;
    }
    this.wantPlay = true;
    if (this.embed) {
      try {
        this.embed.play();
      } catch {
        // The player reports its own failure.
      }
    } else this.set({ loading: true });
  }

  /**
   * Clears the wish to play first, so a player attached later stays quiet. The state changes at
   * once, and the players' own pause reports then find nothing to change.
   */
  pause(): void {
    this.wantPlay = false;
    this.audio?.pause();
    try {
      this.embed?.pause();
    } catch {
      // see playId
    }
    this.setPlaying(false);
  }

  pauseEmbed(): void {
    const track = this.current();
    if (track && track.source !== "file") this.pause();
  }

  /**
   * Goes further than `pause`: it also drops the current item and the session deadline, while the
   * playlist stays.
   */
  stop(): void {
    this.pause();
    this.releaseAudio();
    this.embed = null;
    this.wantPlay = false;
    this.set({
      currentId: undefined,
      playing: false,
      loading: false,
      pos: 0,
      dur: 0,
      error: "",
      endsAt: null,
    });
    this.persist();
  }

  /**
   * `automatic` is true at the end of an item and false for a button. A button press is first
   * offered to the embedded player, which may move within its own list; if it reports true, the
   * queue is not used.
   */
  async step(direction: 1 | -1, automatic: boolean): Promise<void> {
    const track = this.current();
    if (!automatic && track && track.source !== "file" && this.embed) {
      let moved: boolean;
      try {
        moved = (direction === 1 ? this.embed.next?.() : this.embed.prev?.()) === true;
      } catch {
        moved = false;
      }
      if (moved) return;
    }
    if (!automatic && direction === -1 && track?.source === "file" && this.audio) {
      if (this.audio.currentTime > RESTART_AFTER_S) {
        this.audio.currentTime = 0;
        this.set({ pos: 0 });
        return;
      }
    }
    const target = nextInQueue(this.order, this.state.currentId, direction, this.state.repeat, automatic);
    // With nowhere to go, playback stops at position 0 and the item stays current, so play can
    // start it again.
    if (target === undefined) {
      this.pause();
      this.set({ pos: 0 });
      if (this.audio) this.audio.currentTime = 0;
      return;
    }
    await this.playId(target);
  }

  /**
   * Ignores NaN and infinite values and raises negative ones to 0. Sources other than phone songs
   * and YouTube are left where they are.
   */
  seek(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    const track = this.current();
    const to = Math.max(0, seconds);
    if (track?.source === "file" && this.audio) {
      this.audio.currentTime = to;
      this.set({ pos: this.audio.currentTime });
    } else if (track?.source === "youtube" && this.embed?.seek) {
      this.embed.seek(to);
      this.set({ pos: to });
    }
  }

  attachEmbed(handle: EmbedHandle | null): void {
    this.embed = handle;
    if (handle && this.wantPlay) {
      try {
        handle.play();
      } catch {
        // see playId
      }
    }
  }

  /**
   * Drops a report that names an item no longer current. The end is handled last because `step`
   * may change the current item.
   */
  embedUpdate(update: EmbedUpdate, id?: string): void {
    if (id !== undefined && id !== this.state.currentId) return;
    if (update.error !== undefined) {
      this.wantPlay = false;
      this.set({ error: update.error, loading: false });
      this.setPlaying(false);
      return;
    }
    // Loading stays on after the player is ready if play is wanted but has not begun.
    if (update.ready) this.set({ loading: this.wantPlay && !this.state.playing });
    if (update.pos !== undefined || update.dur !== undefined) {
      this.set({ pos: update.pos ?? this.state.pos, dur: update.dur ?? this.state.dur });
    }
    if (update.playing !== undefined) this.setPlaying(update.playing);
    const track = this.current();
    if (update.ended && track && advancesOnEnd(track)) void this.step(1, true);
  }

  /**
   * Does the bookkeeping of a start or stop once, however many events, reports and calls announce
   * the same change.
   */
  private setPlaying(playing: boolean): void {
    if (this.state.playing === playing) return;
    const now = this.deps.now();
    if (playing) {
      const { timerMin } = this.state.settings;
      // A deadline that is still set survives a pause: a 30-minute session begun at 10:00 and
      // paused from 10:10 to 10:20 still ends at 10:30.
      const endsAt = this.state.endsAt === null && timerMin > 0 ? now + timerMin * 60_000 : this.state.endsAt;
      this.set({ playing: true, loading: false, endsAt });
      this.lastTick = now;
      this.finalSaid = false;
      this.nextSpeak = now + FIRST_LINE_MS;
      if (this.timer === null) this.timer = setInterval(() => this.tick(), STEP_MS);
    } else {
      // `playing` must be false before the last stretch is counted, so that `addListened` closes
      // the clock instead of opening a new stretch.
      this.set({ playing: false, loading: false });
      this.addListened();
      this.lastTick = 0;
      this.deps.speech.stopSpeaking();
      if (this.state.speaking) this.set({ speaking: false });
    }
  }

  private addListened(): void {
    const now = this.deps.now();
    if (this.lastTick) {
      // A clock set back counts as 0, a normal step as about 1, and a long gap as 5.
      const seconds = Math.min(MAX_COUNTED_S, Math.max(0, (now - this.lastTick) / 1000));
      const day = localDayKey(now);
      // The map is the engine's own and grows by a day at most once a day: the step adds to
      // today's entry in place instead of copying every day listened on every second.
      const listened = this.state.listened;
      if (this.listenedPast?.day !== day) {
        const rest = { ...listened };
        delete rest[day];
        this.listenedPast = { day, text: JSON.stringify(rest) };
      }
      listened[day] = (listened[day] ?? 0) + seconds;
      // Replaced without `set`, so counting does not call the subscribers every second.
      this.state = { ...this.state, listened };
      this.persist();
    }
    this.lastTick = this.state.playing ? now : 0;
  }

  /** The 1-second step: listened time, the session timer and the spoken lines. */
  tick(): void {
    if (!this.state.playing) return;
    this.addListened();
    const now = this.deps.now();
    const { endsAt, settings } = this.state;
    if (endsAt !== null && now >= endsAt) {
      // Cleared before the pause, or the next play would keep the expired deadline and be stopped
      // again on its first step.
      this.state = { ...this.state, endsAt: null };
      this.pause();
      return;
    }
    // Sessions shorter than 15 minutes get no closing line. With 30 minutes it comes about 25
    // minutes in, when just under 300 seconds are left.
    if (endsAt !== null && !this.finalSaid && settings.voiceOn && settings.timerMin >= 15) {
      const left = endsAt - now;
      if (left < FINAL_FROM_MS && left > FINAL_UNTIL_MS) {
        this.finalSaid = true;
        void this.say(finalLine(settings.lang));
        // Ends the step here, so an ordinary line cannot start on top of the closing one.
        return;
      }
    }
    if (settings.voiceOn && !this.state.speaking && now >= this.nextSpeak) {
      this.nextSpeak = now + Math.max(1, settings.everyMin) * 60_000;
      void this.say();
    }
  }

  /**
   * Draws from a deck that is kept until the language, the own lines or the aim switch changes.
   * The aim is read while a deck is built, and a failed read counts as no aim.
   */
  nextLine(): string {
    const { lang, ownLines, useAim } = this.state.settings;
    const key = deckKeyOf(lang, ownLines, useAim);
    if (!this.deck || key !== this.deckKey) {
      let aim: string;
      try {
        aim = this.deps.readAim();
      } catch {
        aim = "";
      }
      this.deck = new ShuffleBag(deckLines(lang, ownLines, aim, useAim), this.deps.random);
      this.deckKey = key;
    }
    return this.deck.next();
  }

  /**
   * Speaks the given text, or the deck's next line, and lowers a phone song meanwhile. The voice
   * is looked up on first need, and a failed listing is treated as an empty list.
   */
  async say(text?: string): Promise<void> {
    const { lang, voiceId } = this.state.settings;
    const tag = NARRATION_LANGS.find((l) => l.id === lang)?.bcp ?? "en-IN";
    const line = text ?? this.nextLine();
    if (!this.voice) {
      const voices = await this.deps.speech.listVoices(tag).catch(() => []);
      this.voice = pickVoice(voices, tag, voiceId);
    }
    const duck = this.audio && this.current()?.source === "file";
    if (duck && this.audio) this.audio.volume = this.state.settings.volume * DUCK;
    this.set({ speaking: true, lastLine: line });
    try {
      await this.deps.speech.speakText(line, tag, this.voice);
    } finally {
      // Restored from the settings, not from a remembered value, so a volume chosen during the
      // line holds. It also runs when speaking fails.
      if (this.audio) this.audio.volume = this.state.settings.volume;
      this.set({ speaking: false });
    }
  }
}
