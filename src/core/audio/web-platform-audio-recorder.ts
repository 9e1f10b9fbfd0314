/*
 * Captures microphone audio in a web page and saves it as a recording. start opens a stream and
 * wraps it in a session, built on MediaRecorder for the compressed encoders or on Web Audio for
 * WAV; stop asks the session for its blob and saves it, while cancel discards it. At most one
 * session is held in the recorder's field, and both ways of ending clear that field before the
 * tracks are stopped. Sessions do not stop the stream's tracks themselves, so the recorder does
 * that on each path, failures included.
 */
import { MicrophoneErrorKind, microphoneErrorOf } from './microphone-error';
import type { AudioEncoder, PlatformAudioRecorder, RecordConfig } from './platform-audio-recorder';
import { saveRecordingFile } from './recording-files';
import { encodeWav, joinSamples, resample } from './wav-encoder';

/** Container types per encoder, most wanted first. */
const MIME_TYPES: Readonly<Record<'aacLc' | 'opus', readonly string[]>> = {
  aacLc: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'],
  opus: ['audio/ogg;codecs=opus', 'audio/webm;codecs=opus'],
};

/**
 * Gives undefined both when MediaRecorder is absent and when none of the listed types is
 * supported, so isEncoderSupported and openSession share one answer.
 */
function mediaRecorderType(encoder: 'aacLc' | 'opus'): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return MIME_TYPES[encoder].find((type) => MediaRecorder.isTypeSupported(type));
}

function audioContextClass(): typeof AudioContext | undefined {
  return typeof AudioContext === 'undefined' ? undefined : AudioContext;
}

/**
 * Common handle for both ways of capturing. finish ends the capture and yields the audio, abort
 * ends it without a result, and neither stops the stream's tracks.
 */
interface Session {
  readonly path: string;
  readonly stream: MediaStream;
  finish(): Promise<Blob>;
  pause(): void;
  resume(): void;
  abort(): void;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function mediaRecorderSession(stream: MediaStream, path: string, mimeType: string, bitRate: number): Session {
  const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: bitRate });
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  // Delivers a chunk about every second instead of one large piece at the end.
  recorder.start(1000);
  return {
    path,
    stream,
    finish: () =>
      new Promise<Blob>((resolve, reject) => {
        // The browser ends the recorder by itself when its tracks end. No further stop event would
        // come then, so waiting for one would hang; the chunks gathered so far are the result.
        if (recorder.state === 'inactive') {
          resolve(new Blob(chunks, { type: mimeType }));
          return;
        }
        // The last dataavailable event fires before stop, so the chunks are complete by the time
        // the blob is built.
        recorder.addEventListener('stop', () => resolve(new Blob(chunks, { type: mimeType })), { once: true });
        recorder.addEventListener('error', (event) => reject(event), { once: true });
        recorder.stop();
      }),
    pause: () => {
      // MediaRecorder throws when paused while inactive, and a mute event can arrive after the
      // recording has ended.
      if (recorder.state === 'recording') recorder.pause();
    },
    resume: () => {
      if (recorder.state === 'paused') recorder.resume();
    },
    abort: () => {
      if (recorder.state !== 'inactive') recorder.stop();
    },
  };
}

function wavSession(stream: MediaStream, path: string, sampleRate: number, Context: typeof AudioContext): Session {
  const context = new Context();
  const source = context.createMediaStreamSource(stream);
  const processor = context.createScriptProcessor(4096, 1, 1);
  const blocks: Float32Array[] = [];
  let paused = false;
  processor.onaudioprocess = (event) => {
    // The samples are copied because the event's buffer belongs to the audio engine and may be
    // reused after the handler. Blocks that arrive while paused are dropped, so the pause leaves
    // no silence in the file.
    if (!paused) blocks.push(new Float32Array(event.inputBuffer.getChannelData(0)));
  };
  source.connect(processor);
  // Some browsers run a script processor only when it is connected to an output. The handler never
  // writes to its output buffer, so nothing is heard.
  processor.connect(context.destination);
  const close = async () => {
    // Removed first so that no block is added while the graph is taken apart.
    processor.onaudioprocess = null;
    source.disconnect();
    processor.disconnect();
    if (context.state !== 'closed') await context.close();
  };
  return {
    path,
    stream,
    finish: async () => {
      // The context runs at its own rate, often 44.1 or 48 kHz, not the requested one; the samples
      // are converted from this rate to the configured one.
      const rate = context.sampleRate;
      await close();
      const samples = resample(joinSamples(blocks), rate, sampleRate);
      return new Blob([encodeWav(samples, sampleRate).slice().buffer as ArrayBuffer], { type: 'audio/wav' });
    },
    pause: () => {
      paused = true;
    },
    resume: () => {
      paused = false;
    },
    abort: () => {
      void close();
    },
  };
}

/** The microphone recorder of the browser and the Android web view. */
export class WebPlatformAudioRecorder implements PlatformAudioRecorder {
  /**
   * Undefined while idle. stop and cancel take the session out before ending it, so it cannot be
   * ended twice.
   */
  private session: Session | undefined;

  /**
   * Asks by really opening the microphone and releasing it at once, which may show the browser's
   * prompt. Only a refusal or a missing API reads as false; a busy or absent microphone throws a
   * MicrophoneError.
   */
  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      stopTracks(await navigator.mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch (error) {
      const failure = microphoneErrorOf(error);
      if (failure.kind === MicrophoneErrorKind.permissionRefused) return false;
      throw failure;
    }
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    // WAV is encoded in script, so it depends on Web Audio with script processors and not on
    // MediaRecorder.
    if (encoder === 'wav') {
      const Context = audioContextClass();
      return Context !== undefined && typeof Context.prototype.createScriptProcessor === 'function';
    }
    return mediaRecorderType(encoder) !== undefined;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    // Ends a recording still in progress, whose audio is discarded, before the microphone is
    // opened again.
    await this.cancel();
    const stream = await navigator.mediaDevices
      .getUserMedia({
        audio: {
          channelCount: config.numChannels,
          sampleRate: config.sampleRate,
          echoCancellation: config.echoCancel,
          noiseSuppression: config.noiseSuppress,
          autoGainControl: config.autoGain,
        },
      })
      .catch((error: unknown) => {
        throw microphoneErrorOf(error);
      });
    try {
      const session = this.openSession(config, stream, path);
      // An interruption (another app takes the microphone) pauses the recording.
      for (const track of stream.getAudioTracks()) {
        track.addEventListener('mute', () => session.pause());
        track.addEventListener('unmute', () => session.resume());
      }
      // Set only once the session is fully built. After an earlier failure cancel would find
      // nothing to release, so the catch block stops the tracks itself.
      this.session = session;
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
  }

  private openSession(config: RecordConfig, stream: MediaStream, path: string): Session {
    if (config.encoder === 'wav') {
      const Context = audioContextClass();
      if (!Context) throw new Error('Audio capture is not available.');
      return wavSession(stream, path, config.sampleRate, Context);
    }
    const mimeType = mediaRecorderType(config.encoder);
    if (!mimeType) throw new Error(`Encoder ${config.encoder} is not supported.`);
    return mediaRecorderSession(stream, path, mimeType, config.bitRate);
  }

  async stop(): Promise<string | undefined> {
    const session = this.session;
    if (!session) return undefined;
    this.session = undefined;
    try {
      const blob = await session.finish();
      // An empty blob is not saved, and the caller sees the same undefined as when no recording
      // was running.
      if (blob.size === 0) return undefined;
      await saveRecordingFile(session.path, blob);
      return session.path;
    } finally {
      // Releases the microphone even when finishing or saving fails.
      stopTracks(session.stream);
    }
  }

  async cancel(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.session = undefined;
    session.abort();
    stopTracks(session.stream);
  }

  /**
   * Nothing outlives a session, so cancelling is enough, and calling it while idle does nothing.
   */
  dispose(): Promise<void> {
    return this.cancel();
  }
}
