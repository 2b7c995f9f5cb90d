// Page side of bench/link.bench.ts: one picture's round trip through Lecture Link's wire (framed,
// encrypted, written as base64 and read back), against AES-GCM and the platform's own base64 of
// the same bytes.
import { decryptFrame, encodeFrame, encryptBytes, keysFromRaw, toBase64 } from "../../src/link/linkWire";
import { LINK_HEAD, linkPicture } from "../linkFixture";
import { benchReady, registerCase, registerSetup } from "./harness";

// Chromium's own base64 of byte arrays.
interface NativeBase64 {
  toBase64(this: Uint8Array): string;
}
const fromBase64 = (Uint8Array as unknown as { fromBase64(text: string): Uint8Array<ArrayBuffer> })
  .fromBase64;
const nativeToBase64 = (Uint8Array.prototype as unknown as NativeBase64).toBase64;

// Each timed call makes this many round trips, so that the page's coarse clock (0.1 ms steps)
// does not decide the figure; the Node side divides.
const TRIPS = 20;

let key: CryptoKey | null = null;
let jpeg = new Uint8Array();

registerSetup("keys", async (size) => {
  key = (await keysFromRaw(toBase64(Uint8Array.from({ length: 64 }, (_, i) => i * 3)))).key;
  jpeg = linkPicture(size as number);
  return { native: typeof nativeToBase64 === "function" && typeof fromBase64 === "function", trips: TRIPS };
});

registerCase("link", async () => {
  for (let i = 0; i < TRIPS; i++) {
    const line = toBase64(await encryptBytes(key!, encodeFrame(LINK_HEAD, jpeg)));
    const frame = await decryptFrame(key!, line);
    if (frame.bytes.length !== jpeg.length) throw new Error("round trip lost bytes");
  }
});

registerCase("bare", async () => {
  for (let i = 0; i < TRIPS; i++) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      key!,
      jpeg as Uint8Array<ArrayBuffer>,
    );
    const line = nativeToBase64.call(new Uint8Array(sealed));
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, key!, fromBase64(line));
    if (plain.byteLength !== jpeg.length) throw new Error("round trip lost bytes");
  }
});

benchReady();
