// Page side of bench/music.bench.ts: adding 60 phone songs of 2 MB through the engine against a
// bare Dexie put of the same blobs into a database of the same shape, and the engine's 1-second
// step while playing with 1,000 listened days against an empty listened map.
import Dexie from "dexie";
import { MusicPlayer, MUSIC_KEY, PLAYLIST_KEY } from "../../src/refresh/music/MusicPlayer";
import { songFileStore } from "../../src/refresh/music/songFiles";
import { MUSIC_DB_NAME } from "../../src/model/sectionConstants";
import { benchReady, registerCase, registerSetup } from "./harness";

const SONGS = 60;
const SONG_BYTES = 2 * 1024 * 1024;

function songs(): File[] {
  return Array.from({ length: SONGS }, (_, i) => {
    const bytes = new Uint8Array(SONG_BYTES);
    bytes.fill(i);
    return new File([bytes], `Song ${i}.mp3`, { type: "audio/mpeg" });
  });
}

function engine(stored: Map<string, string>, now: () => number) {
  return new MusicPlayer({
    read: (key) => stored.get(key) ?? null,
    write: (key, text) => {
      localStorage.setItem(key, text);
      stored.set(key, text);
    },
    files: songFileStore,
    createAudio: () => new Audio(),
    createUrl: (blob) => URL.createObjectURL(blob),
    revokeUrl: (url) => URL.revokeObjectURL(url),
    speech: {
      available: () => false,
      listVoices: async () => [],
      speakText: async () => {},
      stopSpeaking: () => {},
    },
    setNowPlaying: () => {},
    setMediaActions: () => {},
    readAim: () => "",
    now,
    random: Math.random,
  });
}

const bare = new Dexie("bench-bare-music");
bare.version(1).stores({ files: "" });

async function clearAll() {
  const music = new Dexie(MUSIC_DB_NAME);
  music.version(1).stores({ files: "" });
  await music.table("files").clear();
  music.close();
  await bare.table("files").clear();
}

/** Rounds of case and baseline in turns, each over freshly emptied databases; times in ms. */
registerSetup("addRounds", async (options) => {
  const { rounds } = options as { rounds: number };
  const files = songs();
  const addFiles: number[] = [];
  const put: number[] = [];
  for (let r = 0; r < rounds; r++) {
    await clearAll();
    let t = performance.now();
    for (const [i, file] of files.entries()) await bare.table("files").put(file, `b${i}`);
    put.push(performance.now() - t);
    await clearAll();
    const player = engine(new Map(), () => Date.now());
    t = performance.now();
    const result = await player.addFiles(files);
    addFiles.push(performance.now() - t);
    if (result.added !== SONGS) throw new Error(`added ${result.added}: ${result.skipped.join("; ")}`);
  }
  return { addFiles, put };
});

let clock = Date.UTC(2024, 0, 1);
const players: Record<string, MusicPlayer> = {};

registerSetup("playing", async (options) => {
  const { days } = options as { days: number };
  const listened: Record<string, number> = {};
  for (let d = 0; d < days; d++)
    listened[new Date(Date.UTC(2020, 0, 1) + d * 86_400_000).toISOString().slice(0, 10)] = 1800;
  const stored = new Map([
    [PLAYLIST_KEY, JSON.stringify({ tracks: [], shuffle: false, repeat: "all" })],
    [MUSIC_KEY, JSON.stringify({ settings: { voiceOptIn: true }, listened })],
  ]);
  const player = engine(stored, () => clock);
  player.addLinks("https://youtu.be/dQw4w9WgXcQ");
  await player.playId(player.get().tracks[0].id);
  player.embedUpdate({ ready: true, playing: true });
  players[days] = player;
  return Object.keys(player.get().listened).length;
});

for (const name of ["1000", "0"]) {
  registerCase(`tick-${name}`, () => {
    // Twenty steps a run, so that one run is long enough for the page's clock to resolve.
    for (let i = 0; i < 20; i++) {
      clock += 1000;
      players[name].tick();
    }
  });
}

benchReady();
