/*
 * Opens ZIP bytes held in memory and gives back the content of single entries. `ZipArchive.open`
 * finds the end record, follows it to the central directory and turns the records there into
 * `ZipEntry` values. `read` takes one of those entries, skips its local header, and returns the
 * stored bytes or passes the compressed ones to `inflateCapped`. Both work on the caller's own
 * array, not a copy, so it must stay unchanged while the archive is in use. In a
 * `ZipArchiveError`, `kind` tells a broken file from one that passes a limit.
 */
import { Inflate } from 'fflate';

/**
 * A ZIP reader that trusts nothing: the central directory is read first, limits are applied to the
 * declared sizes before any entry is inflated, and inflation stops as soon as an entry produces more
 * than it declared.
 */

export interface ZipEntry {
  /** The name as stored (UTF-8 when flagged, else read as Latin-1). */
  readonly name: string;
  readonly isDirectory: boolean;
  /** Declared uncompressed size from the central directory. */
  readonly declaredSize: number;
  readonly compressedSize: number;
  /**
   * `read` handles 0 (stored) and 8 (deflate). Another method fails only when that entry is read,
   * so the archive still opens.
   */
  readonly method: number;
  readonly localHeaderOffset: number;
}

/** Why the archive was refused. */
export class ZipArchiveError extends Error {
  constructor(
    readonly kind: 'damaged' | 'oversized',
    message: string,
  ) {
    super(message);
    this.name = 'ZipArchiveError';
  }
}

/**
 * The signatures are written as little-endian reads give them: the file bytes 50 4B 05 06 become
 * 0x06054b50.
 */
const EOCD_SIGNATURE = 0x06054b50;
const ZIP64_EOCD_LOCATOR = 0x07064b50;
const ZIP64_EOCD = 0x06064b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const MAX_COMMENT = 0xffff;
/** Compressed bytes handed to the inflater at a time; bounds how far one step can overshoot. */
const INFLATE_STEP = 4096;

const latin1 = new TextDecoder('latin1');
const utf8 = new TextDecoder('utf-8');

function damaged(message: string): ZipArchiveError {
  return new ZipArchiveError('damaged', message);
}

/**
 * The end record has 22 fixed bytes and then a comment of up to 65,535 bytes, so its place is not
 * fixed and the search runs backwards. In a 100-byte file without a comment it is found at 78;
 * with a 10-byte comment, at 68.
 */
function findEndOfDirectory(view: DataView): number {
  const last = view.byteLength - 22;
  const first = Math.max(0, last - MAX_COMMENT);
  for (let at = last; at >= first; at -= 1) {
    if (view.getUint32(at, true) === EOCD_SIGNATURE) return at;
  }
  throw damaged('no end of central directory');
}

/**
 * Multiplies instead of shifting, since JavaScript shifts work on 32 bits only. Low 5 and high 1
 * give 4,294,967,301. Values past the safe integer range are refused because offset sums would no
 * longer be exact.
 */
function readUint64(view: DataView, at: number): number {
  const low = view.getUint32(at, true);
  const high = view.getUint32(at + 4, true);
  const value = high * 0x1_0000_0000 + low;
  if (!Number.isSafeInteger(value)) throw damaged('size beyond reach');
  return value;
}

export class ZipArchive {
  private constructor(
    private readonly bytes: Uint8Array,
    private readonly view: DataView,
    readonly entries: readonly ZipEntry[],
  ) {}

  /**
   * Reads the central directory. `maxEntries` is checked on the directory's own count before any
   * entry is read, so a directory of millions of entries is refused at once.
   */
  static open(bytes: Uint8Array, maxEntries: number): ZipArchive {
    // The array may be a window on a larger buffer; without its offset and length, positions would
    // count from the start of that buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (bytes.length < 22) throw damaged('too short');
    const end = findEndOfDirectory(view);
    let count = view.getUint16(end + 10, true);
    let directorySize = view.getUint32(end + 12, true);
    let directoryOffset = view.getUint32(end + 16, true);
    // A field filled with ones means the real value is in the ZIP64 record. The 20-byte locator
    // just before the end record tells where that is, and all three values are then taken from
    // there.
    if (count === 0xffff || directoryOffset === 0xffffffff || directorySize === 0xffffffff) {
      const locator = end - 20;
      if (locator < 0 || view.getUint32(locator, true) !== ZIP64_EOCD_LOCATOR) throw damaged('no zip64 locator');
      const record = readUint64(view, locator + 8);
      if (record + 56 > bytes.length || view.getUint32(record, true) !== ZIP64_EOCD) throw damaged('no zip64 record');
      count = readUint64(view, record + 32);
      directorySize = readUint64(view, record + 40);
      directoryOffset = readUint64(view, record + 48);
    }
    // Comes after the ZIP64 step so that the limit applies to the count the loop will use.
    if (count > maxEntries) throw new ZipArchiveError('oversized', 'too many entries');
    if (directoryOffset + directorySize > bytes.length) throw damaged('directory outside the file');
    const entries: ZipEntry[] = [];
    let at = directoryOffset;
    for (let i = 0; i < count; i += 1) {
      if (at + 46 > bytes.length || view.getUint32(at, true) !== CENTRAL_SIGNATURE) throw damaged('bad directory entry');
      const flags = view.getUint16(at + 8, true);
      const method = view.getUint16(at + 10, true);
      let compressedSize = view.getUint32(at + 20, true);
      let declaredSize = view.getUint32(at + 24, true);
      const nameLength = view.getUint16(at + 28, true);
      const extraLength = view.getUint16(at + 30, true);
      const commentLength = view.getUint16(at + 32, true);
      let localHeaderOffset = view.getUint32(at + 42, true);
      const nameStart = at + 46;
      const extraStart = nameStart + nameLength;
      const next = extraStart + extraLength + commentLength;
      if (next > bytes.length) throw damaged('directory entry outside the file');
      const nameBytes = bytes.subarray(nameStart, extraStart);
      const name = (flags & 0x800) !== 0 ? utf8.decode(nameBytes) : latin1.decode(nameBytes);
      // The ZIP64 extra field holds only the values whose 32-bit field is full, in a fixed order:
      // uncompressed size, compressed size, offset. So `field` moves on by 8 only past a value
      // that was present. If just the compressed size and the offset are full, they are read at
      // `extra + 4` and `extra + 12`.
      if (declaredSize === 0xffffffff || compressedSize === 0xffffffff || localHeaderOffset === 0xffffffff) {
        let extra = extraStart;
        const extraEnd = extraStart + extraLength;
        while (extra + 4 <= extraEnd) {
          const id = view.getUint16(extra, true);
          const size = view.getUint16(extra + 2, true);
          if (id === 0x0001) {
            let field = extra + 4;
            if (declaredSize === 0xffffffff) {
              declaredSize = readUint64(view, field);
              field += 8;
            }
            if (compressedSize === 0xffffffff) {
              compressedSize = readUint64(view, field);
              field += 8;
            }
            if (localHeaderOffset === 0xffffffff) localHeaderOffset = readUint64(view, field);
            break;
          }
          extra += 4 + size;
        }
      }
      entries.push({
        name,
        isDirectory: name.endsWith('/'),
        declaredSize,
        compressedSize,
        method,
        localHeaderOffset,
      });
      at = next;
    }
    return new ZipArchive(bytes, view, entries);
  }

  /**
   * The content of one entry, inflated with a cap: more output than the entry declared (or than
   * `cap`) stops the inflation and fails as oversized.
   */
  read(entry: ZipEntry, cap: number = entry.declaredSize): Uint8Array {
    // `cap` can lower the limit but not raise it: with 1,000 bytes declared, a cap of 400 gives
    // 400 and a cap of 5,000 gives 1,000.
    const limit = Math.min(cap, entry.declaredSize);
    const at = entry.localHeaderOffset;
    if (at + 30 > this.bytes.length || this.view.getUint32(at, true) !== LOCAL_SIGNATURE) throw damaged('bad local header');
    // The local header has its own name and extra lengths, which may differ from the directory's,
    // so the data start is worked out from these. A header at 100 with an 8-byte name and no extra
    // puts the data at 138.
    const start = at + 30 + this.view.getUint16(at + 26, true) + this.view.getUint16(at + 28, true);
    const end = start + entry.compressedSize;
    if (end > this.bytes.length) throw damaged('entry outside the file');
    const compressed = this.bytes.subarray(start, end);
    if (entry.method === 0) {
      if (compressed.length > limit) throw new ZipArchiveError('oversized', 'stored entry larger than declared');
      // This is a view on the archive's bytes, not a copy: writing to it would change the archive.
      return compressed;
    }
    if (entry.method !== 8) throw damaged('unsupported compression');
    return inflateCapped(compressed, limit);
  }
}

function inflateCapped(compressed: Uint8Array, limit: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let finished = false;
  // Runs inside `push`, so throwing here leaves the loop below before more input is inflated.
  const inflater = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > limit) throw new ZipArchiveError('oversized', 'entry inflates past its declared size');
    chunks.push(chunk);
    if (final) finished = true;
  });
  try {
    for (let offset = 0; offset < compressed.length && !finished; offset += INFLATE_STEP) {
      // The push that reaches the end is marked final. 10,000 compressed bytes go in as 4,096,
      // 4,096 and 1,808, the last one final.
      const stop = Math.min(compressed.length, offset + INFLATE_STEP);
      inflater.push(compressed.subarray(offset, stop), stop === compressed.length);
    }
    // With no compressed bytes the loop pushes nothing, so the end of input is signalled here.
    if (compressed.length === 0) inflater.push(new Uint8Array(0), true);
  } catch (error) {
    // Keeps the callback's oversized error from being reported as damage.
    if (error instanceof ZipArchiveError) throw error;
    throw damaged('inflate failed');
  }
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
