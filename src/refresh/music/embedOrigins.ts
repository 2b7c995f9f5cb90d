// Pure constants: the outside services the music player reaches, written once. The embed
// scripts, the plain Spotify frame and every outside link are built from these and nothing else.
import { YT_IFRAME_API_URL } from "../../model/youtubeLink";

const SPOTIFY = "https://open.spotify.com";

export const EMBED_ORIGINS = {
  /** Spotify's link host: shared links and embed pages live here. */
  spotifyHost: "open.spotify.com",
  spotify: SPOTIFY,
  /** Spotify's embed player API script. */
  spotifyApi: `${SPOTIFY}/embed/iframe-api/v1`,
  /** YouTube's main web host, the home of watch and playlist pages. */
  youtubeHost: "youtube.com",
  youtube: "https://www.youtube.com",
  /** YouTube's player API script (Watch & Learn loads the same one). */
  youtubeApi: YT_IFRAME_API_URL,
} as const;
