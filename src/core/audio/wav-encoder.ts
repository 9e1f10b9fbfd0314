/** 16-bit PCM WAV at 16 kHz mono from raw samples. */

export const WAV_SAMPLE_RATE = 16_000;

/** Linear resampling of mono samples from `fromRate` to `toRate`. */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  // Returns the caller's own array rather than a copy. Empty input must leave here, since the
  // minimum length below would turn it into one sample.
  if (fromRate === toRate || samples.length === 0) return samples;
  // One sample at 48 kHz taken to 16 kHz rounds to 0, so the minimum keeps it as one.
  const length = Math.max(1, Math.round((samples.length * toRate) / fromRate));
  const out = new Float32Array(length);
  const step = fromRate / toRate;
  for (let i = 0; i < length; i += 1) {
    // From 44.1 kHz to 16 kHz the step is 2.75625, so output 1 blends 24.375% of sample 2 with
    // 75.625% of sample 3.
    const position = i * step;
    const left = Math.floor(position);
    // Past the last sample there is no right neighbour, so the last one is used again.
    const right = Math.min(left + 1, samples.length - 1);
    const fraction = position - left;
    out[i] = (samples[left] ?? 0) * (1 - fraction) + (samples[right] ?? 0) * fraction;
  }
  return out;
}

/** A WAV file: the 44-byte header and the samples as little-endian 16-bit integers. */
export function encodeWav(samples: Float32Array, sampleRate = WAV_SAMPLE_RATE): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes, hence 36 rather than 44.
  view.setUint32(4, 36 + samples.length * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  // Bytes per second: 16,000 samples of two bytes give 32,000.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    // The signed 16-bit range is uneven, so each sign has its own factor: -1 becomes -32768 and 1
    // becomes 32767. A single factor of 0x8000 would wrap 1 round to -32768.
    view.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return bytes;
}

/** Joins captured sample blocks into one buffer. */
export function joinSamples(blocks: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(blocks.reduce((n, b) => n + b.length, 0));
  let offset = 0;
  for (const block of blocks) {
    out.set(block, offset);
    offset += block.length;
  }
  return out;
}
