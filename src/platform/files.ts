import { isNativeApp } from "./native";

// Finished files (backups, book PDFs, the journey picture) put where the student can find them:
// inside the Android app the phone's Documents folder through the file system plugin, in a
// browser a download. Sharing a file goes to the system share sheet where there is one.

/** The part of the file system plugin this module uses; data is base64 text. */
export interface FileSystemLike {
  writeFile(options: {
    path: string;
    data: string;
    directory: "DOCUMENTS" | "EXTERNAL" | "CACHE";
    recursive?: boolean;
  }): Promise<{ uri: string }>;
  appendFile(options: {
    path: string;
    data: string;
    directory: "DOCUMENTS" | "EXTERNAL" | "CACHE";
  }): Promise<void>;
  stat?(options: { path: string; directory: "DOCUMENTS" }): Promise<unknown>;
}

export interface SharePluginLike {
  share(options: { title?: string; files: string[] }): Promise<unknown>;
}

export interface FilesDeps {
  native: () => boolean;
  fileSystem: () => Promise<FileSystemLike>;
  share: () => Promise<SharePluginLike>;
  /** The browser's download: offers the bytes under the name. */
  download: (blob: Blob, name: string) => void;
  /** The web view's own file sharing, when it has one. */
  webShare: () => Pick<Navigator, "share" | "canShare"> | null;
}

/** How long a download's temporary address lives: long enough for the browser to pick it up. */
export const DOWNLOAD_URL_MS = 10_000;

// Base64 text of this many bytes ends on a whole group, so the pieces can be appended one by one
// without holding the whole file as text at once (a 50 MB backup would be 67 MB of text).
const WRITE_CHUNK_BYTES = 3 * 1024 * 1024;

/**
 * True for a name that stays inside the folder it is saved in: plain name parts separated by "/",
 * none of them empty, "." or "..", no backslash, no drive or leading "/".
 */
export function isSafeFileName(name: string): boolean {
  if (name === "" || name.includes("\\") || /^[a-zA-Z]:/.test(name)) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(name)) return false;
  return name.split("/").every((part) => part !== "" && part !== "." && part !== "..");
}

function lastPart(name: string): string {
  return name.slice(name.lastIndexOf("/") + 1);
}

/** Base64 text of the bytes, without a data-address prefix. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

async function writeInPieces(
  fs: FileSystemLike,
  blob: Blob,
  path: string,
  directory: "DOCUMENTS" | "EXTERNAL" | "CACHE",
): Promise<string> {
  const piece = async (start: number) =>
    bytesToBase64(new Uint8Array(await blob.slice(start, start + WRITE_CHUNK_BYTES).arrayBuffer()));
  const { uri } = await fs.writeFile({ path, data: await piece(0), directory, recursive: true });
  for (let start = WRITE_CHUNK_BYTES; start < blob.size; start += WRITE_CHUNK_BYTES) {
    await fs.appendFile({ path, data: await piece(start), directory });
  }
  return uri;
}

function browserDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_MS);
  }
}

const defaultDeps = (): FilesDeps => ({
  native: isNativeApp,
  fileSystem: () => import("@capacitor/filesystem").then((m) => m.Filesystem as unknown as FileSystemLike),
  share: () => import("@capacitor/share").then((m) => m.Share as unknown as SharePluginLike),
  download: browserDownload,
  webShare: () => {
    try {
      return typeof navigator === "undefined" || typeof navigator.share !== "function" ? null : navigator;
    } catch {
      return null;
    }
  },
});

/**
 * Saves the bytes under the name and gives where they went: inside the app "Documents/" + name
 * (the file system's own address of the file when Documents refused and external storage took
 * it), in a browser "Downloads/" + the file's name. A name that would climb out of its folder is
 * refused.
 */
export async function saveBlobToFile(
  blob: Blob,
  name: string,
  deps: FilesDeps = defaultDeps(),
): Promise<string> {
  if (!isSafeFileName(name)) throw new Error(`The file name “${name}” cannot be used.`);
  if (!deps.native()) {
    const file = lastPart(name);
    deps.download(blob, file);
    return `Downloads/${file}`;
  }
  const fs = await deps.fileSystem();
  try {
    await writeInPieces(fs, blob, name, "DOCUMENTS");
    return `Documents/${name}`;
  } catch {
    // Documents can be closed to the app on some Android versions; external storage is its own.
    return await writeInPieces(fs, blob, name, "EXTERNAL");
  }
}

/**
 * True when a file exists at the path under the Documents directory of the app; a browser has
 * none, and any failure of the look-up counts as no file.
 */
export async function documentExists(path: string, deps: FilesDeps = defaultDeps()): Promise<boolean> {
  if (!deps.native() || !isSafeFileName(path)) return false;
  try {
    const fs = await deps.fileSystem();
    if (typeof fs.stat !== "function") return false;
    await fs.stat({ path, directory: "DOCUMENTS" });
    return true;
  } catch {
    return false;
  }
}

/**
 * Offers the file to the system share sheet; false when there is none here, or when sharing
 * failed or was cancelled, so that the caller can save the file instead.
 */
export async function shareFile(
  blob: Blob,
  name: string,
  title?: string,
  deps: FilesDeps = defaultDeps(),
): Promise<boolean> {
  if (!isSafeFileName(name)) return false;
  try {
    if (deps.native()) {
      const uri = await writeInPieces(await deps.fileSystem(), blob, lastPart(name), "CACHE");
      await (await deps.share()).share({ title, files: [uri] });
      return true;
    }
    const web = deps.webShare();
    const file = new File([blob], lastPart(name), { type: blob.type });
    if (!web || typeof web.canShare !== "function" || !web.canShare({ files: [file] })) return false;
    await web.share({ title, files: [file] });
    return true;
  } catch {
    return false;
  }
}
