import { encode } from 'jpeg-js';

/** Encodes one page's RGBA pixels as a baseline JPEG; the pixel buffer may be taken over. */
export type JpegPageEncoder = (width: number, height: number, rgba: Uint8ClampedArray) => Promise<Uint8Array>;

export const JPEG_UPLOAD_QUALITY = 95;

// The encoder hands its bytes to `Buffer.from` wherever a CommonJS `module` exists, as it does in
// the app's bundle; a worker has no Buffer, so it gets the one method the encoder calls.
const host = globalThis as { Buffer?: unknown };
if (host.Buffer === undefined) host.Buffer = { from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) };

/** `_encodePageJpeg`: the task one worker runs per page (and Node runs in process). */
export function encodePageJpeg(width: number, height: number, rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  if (rgba.length !== width * height * 4) throw new Error('pixel buffer does not match the page size');
  const { data } = encode({ data: rgba, width, height }, JPEG_UPLOAD_QUALITY);
  // A copy with a buffer of its own: a Node Buffer may sit inside a shared pool, and readers of
  // the bytes (and the transfer back from a worker) take the whole buffer.
  return new Uint8Array(data);
}

export const inProcessJpegPageEncoder: JpegPageEncoder = async (width, height, rgba) => encodePageJpeg(width, height, rgba);
