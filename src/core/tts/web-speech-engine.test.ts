/*
 * Checks that settings made beforehand end up on the utterance, using a fake synthesizer that only
 * collects what it is told to speak.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSpeechEngine } from './web-speech-engine';

class FakeUtterance {
  lang = '';
  rate = 0;
  volume = 0;
  pitch = 0;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

afterEach(() => vi.unstubAllGlobals());

describe('WebSpeechEngine', () => {
  it('speaks with the voice settings made before, the neutral rate 0.5 being normal speed', async () => {
    // The engine answers 0 without speaking when this global is missing, so it has to be stubbed
    // before speak.
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    const spoken: FakeUtterance[] = [];
    // An empty voice list makes the language answer unknown, which doesn't keep speak from going
    // ahead.
    const synth = { getVoices: () => [], speak: (u: FakeUtterance) => spoken.push(u) } as unknown as SpeechSynthesis;
    const engine = new WebSpeechEngine(synth);
    await engine.setLanguage('tr-TR');
    await engine.setSpeechRate(0.45);
    await engine.setVolume(0.8);
    await engine.setPitch(1.1);
    expect(await engine.speak('Merhaba')).toBe(1);
    // The neutral 0.45 is doubled to 0.9, while volume and pitch pass unchanged.
    expect(spoken.map((u) => [u.text, u.lang, u.rate, u.volume, u.pitch])).toEqual([['Merhaba', 'tr-TR', 0.9, 0.8, 1.1]]);
  });
});
