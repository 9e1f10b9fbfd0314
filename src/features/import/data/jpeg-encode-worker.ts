/// <reference lib="webworker" />
import { encodePageJpeg } from './jpeg-page-encoder';

/** One page per message: its pixels arrive transferred, its JPEG goes back transferred. */
interface EncodeMessage {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly pixels: ArrayBuffer;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<EncodeMessage>) => {
  const { id, width, height, pixels } = event.data;
  try {
    const jpeg = encodePageJpeg(width, height, new Uint8ClampedArray(pixels));
    scope.postMessage({ id, jpeg }, [jpeg.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
