// Test-only page for the browser test of the recorder and the player; served by the dev server,
// never part of the production build.
import { DeviceAudioPlayback } from '../../src/core/audio/audio-playback';
import { DeviceAudioRecorder } from '../../src/core/audio/audio-recorder';
import type { AudioEncoder } from '../../src/core/audio/platform-audio-recorder';
import { deleteRecordingFile, readRecordingFileBytes } from '../../src/core/audio/recording-files';
import { WebPlatformAudioRecorder } from '../../src/core/audio/web-platform-audio-recorder';

/**
 * Narrows the browser's recorder to one encoder, so that a test can choose the format; with
 * undefined the browser's own answers stand.
 */
class LimitedEncoders extends WebPlatformAudioRecorder {
  constructor(private readonly only: AudioEncoder | undefined) {
    super();
  }

  override async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    // The chosen encoder still goes on to the real check, so one the browser lacks is not reported
    // as supported.
    if (this.only !== undefined && encoder !== this.only) return false;
    return super.isEncoderSupported(encoder);
  }
}

const playback = new DeviceAudioPlayback();
/**
 * Counts over the whole life of the page and is never reset, so a test playing twice has to expect
 * 2 or compare with the value before.
 */
let completions = 0;
playback.onComplete.listen(() => {
  completions += 1;
});

/**
 * Reads a constant declared further down. That works because it is called only once the module has
 * run to its end.
 */
async function tracksLive(): Promise<number> {
  return liveTracks.filter((t) => t.readyState === 'live').length;
}

// Every track the page opened, to check that the recorder stops them.
const liveTracks: MediaStreamTrack[] = [];
/**
 * Taken before the replacement below, which would otherwise call itself. The binding is needed
 * because the browser rejects this method without its `mediaDevices` object.
 */
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  liveTracks.push(...stream.getTracks());
  return stream;
};

const harness = {
  // Makes a new recorder for each call. The file is read after `dispose` and stays in place; the
  // caller deletes it with `remove`.
  async record(milliseconds: number, only?: AudioEncoder): Promise<{ path: string; size: number }> {
    const recorder = new DeviceAudioRecorder(new LimitedEncoders(only));
    if (!(await recorder.requestPermission())) throw new Error('microphone refused');
    await recorder.start();
    await new Promise((resolve) => setTimeout(resolve, milliseconds));
    const path = await recorder.stop();
    await recorder.dispose();
    return { path, size: (await readRecordingFileBytes(path)).length };
  },
  async play(source: string): Promise<void> {
    await playback.play(source);
  },
  completions: () => completions,
  liveTracks: tracksLive,
  async remove(path: string): Promise<void> {
    await deleteRecordingFile(path);
  },
  // A failed read of any kind counts as "not there".
  async exists(path: string): Promise<boolean> {
    try {
      await readRecordingFileBytes(path);
      return true;
    } catch {
      return false;
    }
  },
};

(window as unknown as { recorderHarness: typeof harness }).recorderHarness = harness;
// Set last, so that a test waiting for this text finds `recorderHarness` on the window.
document.getElementById('status')!.textContent = 'ready';
