// Pure reading of a ZIP archive's central directory: what every entry declares about itself (name,
// packing, checksum, sizes) and where its packed bytes lie. fflate unpacks entries but keeps the
// directory's checksums to itself, and without them nothing can tell a damaged entry from a sound
// one; knowing the declared sizes before unpacking also lets a reader refuse what would not fit.
import { strFromU8 } from "fflate";

export interface ZipEntryInfo {
  name: string;
  /** 0: stored as it is; 8: DEFLATE. */
  method: number;
  /** The CRC-32 of the unpacked bytes, as an unsigned number. */
  crc: number;
  /** Bytes in the archive. */
  packedSize: number;
  /** Bytes once unpacked. */
  size: number;
  /** Where the packed bytes start. */
  dataStart: number;
}

/** A file that cannot be read as a ZIP archive; the message says why, in a few plain words. */
export class ZipFormatError extends Error {}

const END_SIGNATURE = 0x06054b50;
const ENTRY_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_SIZE = 22;
const ENTRY_SIZE = 46;
const LOCAL_SIZE = 30;
// The end record may carry a comment of up to 65,535 bytes after it.
const MAX_END_SEARCH = END_SIZE + 0xffff;
const UTF8_NAME_FLAG = 0x800;

function endRecord(data: DataView): number {
  const last = data.byteLength - END_SIZE;
  for (let at = last; at >= 0 && last - at <= MAX_END_SEARCH; at--) {
    if (data.getUint32(at, true) === END_SIGNATURE) return at;
  }
  throw new ZipFormatError("its directory is missing or cut off");
}

/**
 * Every entry the archive's directory lists, in its order, names as given (a name listed twice is
 * listed twice). The app writes no ZIP64 archives and could not open one that needed it; its
 * entries read as 4 GB or as lying outside the file. Fails with a `ZipFormatError` when the directory, or the place an entry says its
 * bytes are, lies outside the file: what a file cut short looks like.
 */
export function readZipDirectory(bytes: Uint8Array): ZipEntryInfo[] {
  if (bytes.byteLength < END_SIZE) throw new ZipFormatError("it is too short");
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = endRecord(data);
  const count = data.getUint16(end + 10, true);
  let at = data.getUint32(end + 16, true);
  const entries: ZipEntryInfo[] = [];
  for (let i = 0; i < count; i++) {
    if (at + ENTRY_SIZE > end || data.getUint32(at, true) !== ENTRY_SIGNATURE) {
      throw new ZipFormatError("its directory is damaged");
    }
    const flags = data.getUint16(at + 8, true);
    const nameLength = data.getUint16(at + 28, true);
    const extraLength = data.getUint16(at + 30, true);
    const commentLength = data.getUint16(at + 32, true);
    const nameStart = at + ENTRY_SIZE;
    const extraEnd = nameStart + nameLength + extraLength;
    if (extraEnd + commentLength > end) throw new ZipFormatError("its directory is damaged");
    const packedSize = data.getUint32(at + 20, true);
    const local = data.getUint32(at + 42, true);
    if (local + LOCAL_SIZE > bytes.byteLength || data.getUint32(local, true) !== LOCAL_SIGNATURE) {
      throw new ZipFormatError("an entry lies outside the file");
    }
    const dataStart =
      local + LOCAL_SIZE + data.getUint16(local + 26, true) + data.getUint16(local + 28, true);
    if (dataStart + packedSize > bytes.byteLength) {
      throw new ZipFormatError("an entry lies outside the file");
    }
    const name = bytes.subarray(nameStart, nameStart + nameLength);
    entries.push({
      name: strFromU8(name, (flags & UTF8_NAME_FLAG) === 0),
      method: data.getUint16(at + 10, true),
      crc: data.getUint32(at + 16, true),
      packedSize,
      size: data.getUint32(at + 24, true),
      dataStart,
    });
    at = extraEnd + commentLength;
  }
  return entries;
}
