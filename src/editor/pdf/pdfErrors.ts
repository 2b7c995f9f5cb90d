// Pure: the one error of PDF import, the file checks made before the reader is loaded, and the
// size rule of page pictures.

export type PdfErrorKind =
  "invalid" | "wrong-password" | "password" | "unknown" | "empty" | "too-big" | "not-pdf";

/** Every failure of PDF import that reaches the student; `message` is what the sheet shows. */
export class PdfError extends Error {
  readonly kind: PdfErrorKind;
  constructor(kind: PdfErrorKind, message: string) {
    super(message);
    this.name = "PdfError";
    this.kind = kind;
  }
}

export const PDF_MAX_BYTES = 200 * 1024 * 1024;
export const PDF_RENDER_LONG_SIDE = 2400;
export const PDF_RENDER_MAX_AREA = 4_200_000;
export const PDF_THUMB_WIDTH = 132;
export const PDF_MAX_PICK = 30;
/** Largest picture inside a PDF the reader decodes (pixels) and largest drawing surface (bytes). */
export const PDF_READER_LIMIT = 64 * 1024 * 1024;
/** How far into a file the signature is looked for. */
export const PDF_SIGNATURE_BYTES = 1024;

export const PDF_MESSAGES = {
  emptyFile: "This file is empty.",
  noPages: "This PDF has no pages.",
  notPdfPick: "Please pick a PDF file (.pdf).",
  notPdfBytes: "This file is not a PDF (it does not start like one). Pick a .pdf file.",
  unreadable: "The file could not be read. If it is in cloud storage, download it to the phone first.",
  damaged:
    "This file looks damaged or is not a real PDF, so it cannot be opened. Try downloading or exporting it again.",
  missing: "The file could not be read. Pick it again.",
  password: "This PDF is password-protected. Type its password to open it.",
  wrongPassword: "That password is not right. Check it and try again.",
  closed: "The PDF was closed.",
  noSurface: "This device could not create a drawing surface for the page.",
  noPicture: "The page image could not be made (the device may be low on memory).",
} as const;

export function tooBigMessage(bytes: number): string {
  const mb = Math.round(bytes / 1_048_576);
  return `This PDF is ${mb} MB. The limit is ${PDF_MAX_BYTES / 1_048_576} MB — split it or pick a smaller file.`;
}

/** What the check reads of a picked file. */
export interface PickedFileFacts {
  size: number;
  type: string;
  name: string;
}

/** The failure of a picked file before its bytes are read, or nothing when it may be a PDF. */
export function checkPdfFile(file: PickedFileFacts): PdfError | undefined {
  if (file.size === 0) return new PdfError("empty", PDF_MESSAGES.emptyFile);
  if (file.size > PDF_MAX_BYTES) return new PdfError("too-big", tooBigMessage(file.size));
  const type = file.type;
  // Files from cloud pickers often come without a type; the bytes are checked when opened.
  if (
    type === "application/pdf" ||
    file.name.toLowerCase().endsWith(".pdf") ||
    type === "" ||
    type === "application/octet-stream"
  ) {
    return undefined;
  }
  return new PdfError("not-pdf", PDF_MESSAGES.notPdfPick);
}

/** True when "%PDF-" stands anywhere in the first 1024 bytes. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = bytes.subarray(0, Math.min(PDF_SIGNATURE_BYTES, bytes.length));
  let text = "";
  for (const b of head) text += String.fromCharCode(b);
  return text.includes("%PDF-");
}

/** Scale of a page of w × h points: its long side at `longSide` px, at most `maxArea` pixels. */
export function pdfRenderScale(
  w: number,
  h: number,
  longSide = PDF_RENDER_LONG_SIDE,
  maxArea = PDF_RENDER_MAX_AREA,
): number {
  if (!(w > 0) || !(h > 0)) return 1;
  let scale = longSide / Math.max(w, h);
  if (w * h * scale * scale > maxArea) scale = Math.sqrt(maxArea / (w * h));
  return Math.max(0.1, scale);
}

function fieldOf(failure: unknown, key: string): unknown {
  return typeof failure === "object" && failure !== null
    ? (failure as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The reader's failure as the sentence the student reads. The reader's own failures are told
 * apart by their names, so that this rule needs no part of the reader loaded.
 */
export function toPdfError(failure: unknown): PdfError {
  if (failure instanceof PdfError) return failure;
  const name = fieldOf(failure, "name");
  const rawMessage = fieldOf(failure, "message");
  const message = typeof rawMessage === "string" ? rawMessage : String(failure);
  if (name === "PasswordException") {
    return fieldOf(failure, "code") === 2
      ? new PdfError("wrong-password", PDF_MESSAGES.wrongPassword)
      : new PdfError("password", PDF_MESSAGES.password);
  }
  if (name === "InvalidPDFException" || /invalid pdf|bad xref|xref|root|trailer|catalog/i.test(message)) {
    return new PdfError("invalid", PDF_MESSAGES.damaged);
  }
  // Older readers name a missing file by its own failure, newer ones mark a failed response.
  if (
    name === "MissingPDFException" ||
    (name === "ResponseException" && fieldOf(failure, "missing") === true)
  ) {
    return new PdfError("invalid", PDF_MESSAGES.missing);
  }
  const reason = (
    failure instanceof Error || typeof rawMessage === "string" ? message : String(failure)
  ).slice(0, 120);
  return new PdfError("unknown", `The PDF could not be opened (${reason}).`);
}
