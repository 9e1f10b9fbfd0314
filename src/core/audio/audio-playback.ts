import { EventListeners } from '../state/change-notifier';
import { ownRecordingPlaybackUrl } from './recording-files';

/** A stream of events without payload. */
export interface AudioEventStream {
  /** Registers a listener; returns the function that removes it. */
  listen(listener: () => void): () => void;
}

export interface AudioPlaybackPort {
  /** Stops whatever plays, then plays one of the app's own recordings. */
  play(source: string): Promise<void>;
  stop(): Promise<void>;
  /** One event each time playback reaches the end. */
  readonly onComplete: AudioEventStream;
  dispose(): Promise<void>;
}

export const NOT_OWN_RECORDING_MESSAGE = 'Only recordings of this app can be played.';

/** Playback through one audio element; plays only recordings this app made. */
export class DeviceAudioPlayback implements AudioPlaybackPort {
  private readonly listeners = new EventListeners();
  private readonly audio: HTMLAudioElement;
  private readonly ended = () => this.listeners.emit();

  readonly onComplete: AudioEventStream = { listen: this.listeners.listen };

  constructor(
    audio: HTMLAudioElement = new Audio(),
    private readonly resolveSource: (source: string) => Promise<string | undefined> = ownRecordingPlaybackUrl,
  ) {
    this.audio = audio;
    this.audio.addEventListener('ended', this.ended);
  }

  async play(source: string): Promise<void> {
    await this.stop();
    const url = await this.resolveSource(source);
    if (!url) throw new Error(NOT_OWN_RECORDING_MESSAGE);
    this.audio.src = url;
    await this.audio.play();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    if (this.audio.getAttribute('src') !== null) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.audio.removeEventListener('ended', this.ended);
    this.listeners.clear();
  }
}
