// The moment card: a picture that names a moment of a video, drawn where the video's own frame
// cannot be had (a plain browser, a protected video, a failed capture).

export const MOMENT_W = 640;
export const MOMENT_H = 360;
/** Titles up to this many characters are drawn whole. */
const TOP_MAX = 48;
const TOP_KEEP = 47;
const FONT = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export interface MomentPicture {
  blob: Blob;
  w: number;
  h: number;
}

/** The title line as drawn: cut to 47 characters and "…" when longer than 48. */
export function momentTopText(text: string): string {
  const chars = Array.from(text);
  return chars.length > TOP_MAX ? `${chars.slice(0, TOP_KEEP).join("")}…` : text;
}

function emptyPng(): Blob {
  return new Blob([], { type: "image/png" });
}

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob ?? emptyPng()), "image/png");
    } catch {
      resolve(emptyPng());
    }
  });
}

/**
 * A 640 × 360 PNG: the big text in the middle, the small text under it and, when given, the top
 * text above. Never fails: where the canvas cannot draw or encode, the blob is an empty PNG.
 */
export async function momentCard(bigText: string, smallText: string, topText = ""): Promise<MomentPicture> {
  const size = { w: MOMENT_W, h: MOMENT_H };
  let canvas: HTMLCanvasElement;
  let ctx: CanvasRenderingContext2D | null;
  try {
    canvas = document.createElement("canvas");
    canvas.width = MOMENT_W;
    canvas.height = MOMENT_H;
    ctx = canvas.getContext("2d");
  } catch {
    return { blob: emptyPng(), ...size };
  }
  if (!ctx) return { blob: emptyPng(), ...size };
  try {
    const mid = MOMENT_H / 2;
    ctx.fillStyle = "#1e293b";
    ctx.fillRect(0, 0, MOMENT_W, MOMENT_H);
    ctx.textAlign = "center";
    ctx.textBaseline = "alphabetic";
    ctx.fillStyle = "#ffffff";
    ctx.font = `bold 54px ${FONT}`;
    ctx.fillText(bigText, MOMENT_W / 2, mid);
    ctx.fillStyle = "#cbd5e1";
    ctx.font = `24px ${FONT}`;
    ctx.fillText(smallText, MOMENT_W / 2, mid + 50);
    if (topText) {
      ctx.font = `22px ${FONT}`;
      ctx.fillText(momentTopText(topText), MOMENT_W / 2, mid - 70);
    }
  } catch {
    return { blob: emptyPng(), ...size };
  }
  return { blob: await encode(canvas), ...size };
}
