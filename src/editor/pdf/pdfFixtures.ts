import { jsPDF } from "jspdf";

// PDF files written in the test itself: pages of text, a page with no text layer (a picture of
// dark marks, as a scan is), and a file locked with a password.

export const FIXTURE_PASSWORD = "open sesame";

/** `pages` A4 pages, each saying which page it is. */
export function textPdf(pages: number, lines = 3): Uint8Array {
  const doc = new jsPDF({ unit: "pt", format: "a4" });
  for (let p = 1; p <= pages; p++) {
    if (p > 1) doc.addPage("a4");
    for (let l = 0; l < lines; l++) doc.text(`Page ${p} line ${l + 1} of the cell notes`, 56, 80 + 24 * l);
  }
  return new Uint8Array(doc.output("arraybuffer"));
}

/** One page that holds only drawn marks and no text at all. */
export function scannedPdf(): Uint8Array {
  const doc = new jsPDF({ unit: "pt", format: "a4" });
  doc.setFillColor(40, 40, 40);
  for (let i = 0; i < 12; i++) doc.rect(56, 80 + 30 * i, 300 + ((i * 37) % 150), 12, "F");
  return new Uint8Array(doc.output("arraybuffer"));
}

/** `pages` pages of text behind the user password. */
export function protectedPdf(pages = 3, password = FIXTURE_PASSWORD): Uint8Array {
  const doc = new jsPDF({
    unit: "pt",
    format: "a4",
    encryption: {
      userPassword: password,
      ownerPassword: `${password} owner`,
      userPermissions: ["print", "copy"],
    },
  });
  for (let p = 1; p <= pages; p++) {
    if (p > 1) doc.addPage("a4");
    doc.text(`Locked page ${p}`, 56, 80);
  }
  return new Uint8Array(doc.output("arraybuffer"));
}
