/*
 * Checks read-aloud against fake devices and a stub session, without rendering any component. The
 * cases cover the normal start and stop, a stop that arrives while the voices are still being
 * listed, and the single voice check after a visit to the settings.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../core/testing/settle';
import { PilotStep } from '../../home-host/home-types';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { Deferred, makeFakePracticeDevices } from '../testing/practice-session-test-support';
import { ReferenceReadAloud, type ReferenceReadAloudHost, type ReferenceReadAloudOwner } from './reference-read-aloud';

/** A session that shows one Turkish text on the question step and records the calls it gets. */
function fakeSession(): ReferenceReadAloudOwner & { calls: string[] } {
  // The stub and the returned object share this array, so a test sees each call as soon as it is
  // made.
  const calls: string[] = [];
  return {
    calls,
    _step: PilotStep.question,
    _currentQuestion: undefined,
    _sessionQuestionCount: 0,
    _activeMemorizationText: 'Bu bir deneme metnidir.',
    async _stopAnswerAudio() {
      calls.push('stopAnswerAudio');
    },
  };
}

function setUp() {
  const messages: string[] = [];
  const host: ReferenceReadAloudHost = {
    mounted: true,
    _text: AppText.of(AppLanguage.english),
    _showMessage: (text) => messages.push(text),
    // Applies the change at once, so a test can read the new status straight after the call
    // without waiting for a render.
    setState: (update) => update(),
    widget: { language: AppLanguage.english },
  };
  const h = { ...makeFakePracticeDevices(), host, ui: { messages } };
  const owner = fakeSession();
  const readAloud = new ReferenceReadAloud(host, h.deps, owner);
  // Without the override, a session with zero questions would fall back to the interface language,
  // here English, and no Turkish voice would be requested.
  readAloud._speechLanguageOverride = 'tr';
  return { h, owner, readAloud };
}

describe('ReferenceReadAloud', () => {
  it('stops the answer audio, then speaks the active text in its content language; a second tap stops it', async () => {
    const { h, owner, readAloud } = setUp();
    await readAloud._toggleReferenceSpeech();
    expect(owner.calls).toEqual(['stopAnswerAudio']);
    expect(h.tts.spoken).toEqual([{ tag: 'tr-TR', text: 'Bu bir deneme metnidir.' }]);
    expect(readAloud._status).toBe('reading');
    await readAloud._toggleReferenceSpeech();
    expect([readAloud._status, h.tts.stops]).toEqual(['idle', 1]);
  });

  it('a request stopped while the voices are listed applies nothing', async () => {
    const { h, readAloud } = setUp();
    const voices = new Deferred<string[]>();
    // Holds the request at its first wait, so the test can stop it in the preparing state.
    h.tts.languages = () => voices.promise;
    const running = readAloud._toggleReferenceSpeech();
    await settle();
    expect(readAloud._isPreparingReadAloud).toBe(true);
    await readAloud._stopReferenceSpeech();
    // The list arrives only after the stop. The request's token is stale by then, so nothing may
    // be spoken and the status must stay idle.
    voices.resolve(['tr-TR']);
    await running;
    expect([readAloud._status, h.tts.spoken.length]).toEqual(['idle', 0]);
  });

  it('after the voice settings were opened, the return to the app re-checks the voice once', async () => {
    const { h, readAloud } = setUp();
    h.tts.openSettings = async () => true;
    await readAloud._openTextToSpeechSettings();
    readAloud._onResumed();
    await settle();
    // The first resume has already cleared the waiting flag, so this one must not add a second
    // message.
    readAloud._onResumed();
    await settle();
    expect(h.ui.messages.filter((message) => message === h.host._text.readingVoiceReady)).toHaveLength(1);
    expect([readAloud._status, readAloud._readAloudError]).toEqual(['idle', undefined]);
  });
});
