// The picture and frame head of the link benchmark, shared by its Node side and its Chromium page.

export const LINK_HEAD = {
  videoId: "dQw4w9WgXcQ",
  t: 754.2,
  kind: "frame",
  mime: "image/jpeg",
  w: 1280,
  h: 720,
  id: "0123456789abcdef01",
  sentAt: 1_700_000_000_000,
};

/** Random bytes that start as a JPEG does, so they neither pack nor look like anything else. */
export function linkPicture(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at += 65_536)
    crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65_536)));
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}
