/*
 * Checks the engine fallback of PlatformTextToSpeech against a scripted engine that logs the calls
 * it gets. The order of the log entries is what proves when an engine is switched and when the
 * language is set again. Events are raised by hand through the handlers that the
 * PlatformTextToSpeech constructor installs, so a test must build that object before it fires one.
 */
import { describe, expect, it } from 'vitest';
import { PlatformTextToSpeech } from './platform-text-to-speech';
import type { SpeechEngine } from './text-to-speech-port';

/** Engines by name with the languages each can speak; `late` reports a language only on the second ask. */
class FakeEngine implements SpeechEngine {
  active: string;
  log: string[] = [];
  /**
   * Counts the availability questions for each engine and language pair, which lets `late` change
   * its answer on the second one.
   */
  asks = new Map<string, number>();
  handlers!: Parameters<SpeechEngine['setHandlers']>[0];
  speakAnswer: unknown = 1;
  constructor(
    private readonly engines: Record<string, string[]>,
    readonly defaultEngine: string,
    private readonly late: Record<string, string[]> = {},
  ) {
    this.active = defaultEngine;
  }
  /**
   * Answers for the active engine only, so the same tag can give another result after setEngine.
   */
  private has(tag: string) {
    const key = `${this.active}:${tag}`;
    const n = (this.asks.get(key) ?? 0) + 1;
    this.asks.set(key, n);
    return (this.engines[this.active] ?? []).includes(tag) || (n >= 2 && (this.late[this.active] ?? []).includes(tag));
  }
  /**
   * Ignores `late`: a language listed only there is refused here however often it was asked for.
   */
  async setLanguage(tag: string) {
    this.log.push(`lang ${this.active} ${tag}`);
    return (this.engines[this.active] ?? []).includes(tag) ? 1 : 0;
  }
  async isLanguageAvailable(tag: string) {
    return this.has(tag);
  }
  async getEngines() {
    return Object.keys(this.engines);
  }
  async getDefaultEngine() {
    return this.defaultEngine;
  }
  async setEngine(name: string) {
    this.log.push(`engine ${name}`);
    this.active = name;
  }
  async setSpeechRate(r: number) {
    this.log.push(`rate ${r}`);
  }
  async setVolume() {}
  async setPitch() {}
  async speak(text: string) {
    this.log.push(`speak ${text}`);
    return this.speakAnswer;
  }
  async stop() {
    this.log.push('stop');
  }
  async getLanguages() {
    // The empty name and the duplicate are there for the check of languages() in the last test.
    return ['tr-TR', '', 'en-US', 'en-US'];
  }
  async openTextToSpeechSettings(): Promise<unknown> {
    throw new Error('no handler');
  }
  setHandlers(h: Parameters<SpeechEngine['setHandlers']>[0]) {
    this.handlers = h;
  }
}

/**
 * Stands in for the 200 ms pause between the two availability questions, so the tests don't wait.
 */
const noDelay = async () => {};

describe('PlatformTextToSpeech', () => {
  it('with a single engine an unavailable language fails at once', async () => {
    const engine = new FakeEngine({ A: ['tr-TR'] }, 'A');
    const tts = new PlatformTextToSpeech(engine, noDelay);
    await expect(tts.speak('ar-IQ', 'x')).rejects.toThrow('Text-to-speech language is unavailable.');
    expect(engine.log).not.toContain('engine A');
  });

  it('switches to the engine that has the language and starts there next time', async () => {
    const engine = new FakeEngine({ A: ['tr-TR'], B: ['ar-IQ'] }, 'A');
    const tts = new PlatformTextToSpeech(engine, noDelay);
    await tts.speak('ar-IQ', 'مرحبا');
    expect(engine.active).toBe('B');
    // A refuses, B has the language at the first question, and the language is then set a second
    // time on B. Volume and pitch are also set, but the fake doesn't log them.
    expect(engine.log).toEqual(['stop', 'lang A ar-IQ', 'engine B', 'lang B ar-IQ', 'rate 0.45', 'speak مرحبا']);
    engine.log = [];
    await tts.speak('tr-TR', 'merhaba');
    // The search now starts from B, the engine left active by the first call, and A is the one it
    // tries.
    expect(engine.log.slice(0, 4)).toEqual(['stop', 'lang B tr-TR', 'engine A', 'lang A tr-TR']);
  });

  it('accepts a late engine on the second ask and returns to the start engine when none can', async () => {
    const late = new FakeEngine({ A: [], B: [] }, 'A', { B: ['de-DE'] });
    // A says no, then B says no and, asked again, yes. B therefore stays active.
    expect(await new PlatformTextToSpeech(late, noDelay).isLanguageAvailable('de-DE')).toBe(true);
    expect(late.active).toBe('B');

    const none = new FakeEngine({ A: [], B: [], C: [] }, 'A');
    expect(await new PlatformTextToSpeech(none, noDelay).isLanguageAvailable('ar-IQ')).toBe(false);
    // B and C were both tried in vain, after which the search went back to A.
    expect(none.active).toBe('A');
  });

  it('fails when the engine does not start; cancellation completes; settings without handler is false', async () => {
    const engine = new FakeEngine({ A: ['en-US'] }, 'A');
    // The language is accepted, so the failure can only come from the answer to speak.
    engine.speakAnswer = 0;
    const tts = new PlatformTextToSpeech(engine, noDelay);
    await expect(tts.speak('en-US', 'x')).rejects.toThrow('Text-to-speech could not start.');
    let completions = 0;
    const errors: string[] = [];
    tts.onComplete(() => completions++);
    tts.onError((e) => errors.push(e));
    engine.handlers.onCancel();
    engine.handlers.onComplete();
    engine.handlers.onError('synthesis-failed');
    // The cancellation and the normal end count as one completion each, which makes two; the error
    // adds none.
    expect([completions, errors]).toEqual([2, ['synthesis-failed']]);
    expect(await tts.openSettings()).toBe(false);
    // Only the empty name is dropped; the duplicate en-US stays.
    expect(await tts.languages()).toEqual(['tr-TR', 'en-US', 'en-US']);
    await tts.dispose();
    // An event that arrives after dispose must not reach the listener, so the count stays at two.
    engine.handlers.onComplete();
    expect(completions).toBe(2);
  });
});
