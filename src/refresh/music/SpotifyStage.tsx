/*
 * Shows Spotify's embedded player for one track and links it to the shared music player. Play and
 * pause come in through the handle given to attachEmbed; readiness, position, end and errors go
 * out through embedUpdate, tagged with the track id. One effect owns a build from API load to
 * teardown and runs again when id, ref, retry or height changes. When the browser is offline or
 * the API load fails, an iframe is rendered instead if the ref parses to an embed address.
 */
import { useEffect, useRef, useState } from "react";
import { EMBED_ERRORS, spotifyEnded } from "./embedErrors";
import { parseSpotifyLink, spotifyKindOf, spotifyUriOf } from "./musicLinks";
import type { MusicTrack } from "./musicTypes";
import { sharedMusicPlayer } from "./sharedMusicPlayer";
import { loadSpotifyApi, type SpotifyController } from "./spotifyApi";

export function spotifyStageHeight(track: MusicTrack): number {
  const kind = spotifyKindOf(track);
  // Any kind other than track or episode takes the taller 352 px frame.
  return kind === "track" || kind === "episode" ? 152 : 352;
}

function isOffline(): boolean {
  // Only an explicit false counts as offline, so a missing navigator still lets the load be tried.
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** Spotify's own embedded player for the current item, steered by and reporting to the engine. */
export function SpotifyStage({ track, retry }: { track: MusicTrack; retry: number }) {
  const host = useRef<HTMLDivElement>(null);
  // The build whose load failed shows the plain frame; a new build hides it again.
  const [plainFor, setPlainFor] = useState<string | null>(null);
  const height = spotifyStageHeight(track);
  const { id, ref } = track;

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const engine = sharedMusicPlayer;
    let torn = false;
    let controller: SpotifyController | null = null;
    let endReported = false;
    const report = (update: Parameters<typeof engine.embedUpdate>[0]) => {
      // Callbacks can outlive their build; this gate keeps them from reporting after teardown.
      if (!torn) engine.embedUpdate(update, id);
    };
    // Going from retry 0 to 1 changes this key, so the stored plainFor no longer matches and the
    // iframe disappears without a reset.
    const build = `${id}|${ref}|${retry}`;
    engine.attachEmbed(null);
    if (isOffline()) {
      report({ error: EMBED_ERRORS.spotifyOffline });
      // Deferred to a microtask, so cleanup may run first; torn is checked again for that case.
      void Promise.resolve().then(() => {
        if (!torn) setPlainFor(build);
      });
      return () => {
        torn = true;
      };
    }
    const trackRef = { ref };
    loadSpotifyApi().then(
      (api) => {
        if (torn) return;
        const el = document.createElement("div");
        container.replaceChildren(el);
        api.createController(el, { uri: spotifyUriOf(trackRef), width: "100%", height }, (made) => {
          // Cleanup that ran before this callback saw a null controller and could not destroy it,
          // so the late one is destroyed here.
          if (torn) {
            try {
              made.destroy();
            } catch {
              // Already gone.
            }
            return;
          }
          controller = made;
          const handle = {
            play: () => {
              try {
                made.play();
              } catch {
                // The player reports its own failures.
              }
            },
            pause: () => {
              try {
                made.pause();
              } catch {
                // see play
              }
            },
          };
          made.addListener("ready", () => {
            if (torn) return;
            report({ ready: true });
            engine.attachEmbed(handle);
          });
          made.addListener("playback_update", (e) => {
            if (torn || !e?.data) return;
            // Milliseconds become seconds: 93500 turns into 93.5, and a missing value into 0.
            const dur = (e.data.duration ?? 0) / 1000;
            const pos = (e.data.position ?? 0) / 1000;
            const paused = !!e.data.isPaused;
            report({ playing: !paused, pos, dur });
            // Repeated paused updates at the end report ended once; playing again re-arms it.
            if (!paused) endReported = false;
            else if (spotifyEnded(paused, pos, dur) && !endReported) {
              endReported = true;
              report({ ended: true });
            }
          });
          engine.attachEmbed(handle);
        });
      },
      () => {
        if (torn) return;
        setPlainFor(build);
        report({ error: EMBED_ERRORS.spotifyLoad });
      },
    );
    return () => {
      // Set before destroy, so events fired during teardown are dropped.
      torn = true;
      try {
        controller?.destroy();
      } catch {
        // see above
      }
      container.replaceChildren();
      engine.attachEmbed(null);
    };
  }, [id, ref, retry, height]);

  // The plain frame's address is rebuilt from the parsed id, never taken as stored.
  const embed = plainFor === `${id}|${ref}|${retry}` ? parseSpotifyLink(ref)?.embed : undefined;
  return (
    <div data-testid="spotify-stage" className="w-full">
      <div ref={host} className="w-full" style={{ minHeight: height }} />
      {embed ? (
        <iframe
          title="Spotify player"
          data-testid="spotify-plain-embed"
          src={embed}
          width="100%"
          height={height}
          style={{ border: 0 }}
          allow="autoplay; encrypted-media"
        />
      ) : null}
    </div>
  );
}
