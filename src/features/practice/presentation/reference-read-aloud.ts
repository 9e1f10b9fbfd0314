/*
 * Speaks the session's active text with a voice for its content language and tracks whether the
 * voice is idle, preparing or reading. A tap stops the answer audio, lists the voices, resolves a
 * locale and speaks; completion and error events from the speech service bring the status back to
 * idle. Speaking and voice checks share one token, and each compares its own copy after a wait so
 * that a replaced request changes nothing. State changes mostly pass through the host's setState,
 * and the owner must call _dispose at the end to release the voice listeners.
 */
import { AppLanguage } from '../../../core/localization/app-language';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { HomeConfig, HomeHost } from '../../home-host/home-host';
import { PilotStep } from '../../home-host/home-types';
import { matchingTextToSpeechLocale } from '../domain/practice-question-pool';
import type { PracticeSessionDeps } from './practice-session-ports';

/** The reading voice: silent, looking for a voice, or speaking. */
export type ReadAloudStatus = 'idle' | 'preparing' | 'reading';

/** What read-aloud uses of the session. */
export interface ReferenceReadAloudOwner {
  readonly _step: PilotStep;
  readonly _currentQuestion: PilotQuestion | undefined;
  readonly _sessionQuestionCount: number;
  /** The text read aloud: the focused passage or the question's answer text. */
  readonly _activeMemorizationText: string;
  /** Stops a running recording and the playback of the answer before the voice speaks. */
  _stopAnswerAudio(): Promise<void>;
}

/** What read-aloud uses of the home screen. */
export interface ReferenceReadAloudHost extends Pick<HomeHost, 'mounted' | '_text' | '_showMessage' | 'setState'> {
  readonly widget: Pick<HomeConfig, 'language'>;
}

/**
 * Reading the reference text aloud in its content language: the voice's locale, the request token
 * that makes a stopped or replaced request apply nothing, and the re-check after the voice settings.
 */
export class ReferenceReadAloud {
  /**
   * Only ever grows. Starting, stopping, re-checking, an interface language change and disposal
   * each raise it, which outdates the copy held by an earlier request.
   */
  _readAloudToken = 0;
  _status: ReadAloudStatus = 'idle';
  _readAloudError: string | undefined = undefined;
  /**
   * Set while the user may be in the system's voice settings; the next resume consumes it.
   */
  _awaitingSpeechSettings = false;
  /**
   * A language code chosen by the user; undefined means the language is detected.
   */
  _speechLanguageOverride: string | undefined = undefined;

  /**
   * Holds the unsubscribe functions returned by the two voice listeners, for _dispose to call.
   */
  private readonly subscriptions: Array<() => void>;

  constructor(
    private readonly host: ReferenceReadAloudHost,
    private readonly deps: Pick<PracticeSessionDeps, 'textToSpeech'>,
    private readonly owner: ReferenceReadAloudOwner,
  ) {
    this.subscriptions = [
      deps.textToSpeech.onComplete(() => {
        if (!this.host.mounted) return;
        this.update(() => {
          this._status = 'idle';
        });
      }),
      deps.textToSpeech.onError(() => {
        if (!this.host.mounted) return;
        this.update(() => {
          this._status = 'idle';
          this._readAloudError = this.host._text.memorizationAudioUnavailable;
        });
      }),
    ];
  }

  private update(change: () => void): void {
    this.host.setState(change);
  }

  private get mounted(): boolean {
    return this.host.mounted;
  }

  get _isReadingAloud(): boolean {
    return this._status === 'reading';
  }

  get _isPreparingReadAloud(): boolean {
    return this._status === 'preparing';
  }

  /** Preparing or speaking. */
  get _isActive(): boolean {
    return this._status !== 'idle';
  }

  // ---------------------------------------------------------------- content language

  get _detectedContentLanguageCode(): string {
    // The interface language applies when there is no session or no question. Otherwise the
    // question's own code wins, with an empty code treated as absent, and only then is the active
    // text examined, with the interface language passed along as the fallback.
    const uiCode = this.host.widget.language.code;
    const question = this.owner._currentQuestion;
    if (this.owner._sessionQuestionCount === 0 || question === undefined) return uiCode;
    if (question.contentLanguageCode !== undefined && question.contentLanguageCode !== '') return question.contentLanguageCode;
    return StudyContentLanguage.detect(this.owner._activeMemorizationText, uiCode);
  }

  get _resolvedContentLanguageCode(): string {
    return this._speechLanguageOverride ?? this._detectedContentLanguageCode;
  }

  get _resolvedContentLanguage(): AppLanguage {
    // Turkish covers both its own code and any code not listed: a question marked 'fr' would be
    // read with a Turkish voice, while _resolvedContentLanguageCode still returns 'fr'.
    switch (this._resolvedContentLanguageCode) {
      case 'ar':
        return AppLanguage.arabic;
      case 'en':
        return AppLanguage.english;
      case 'de':
        return AppLanguage.german;
      default:
        return AppLanguage.turkish;
    }
  }

  _matchingTextToSpeechLocale(languages: readonly string[]): string | undefined {
    return matchingTextToSpeechLocale(languages, this._resolvedContentLanguage.speechLocale);
  }

  /** The reading voice's locale for the current content language, or undefined; never rejects. */
  async _readingVoiceLocale(): Promise<string | undefined> {
    // A failed listing counts as an empty list, so the locale can still be found by asking for
    // single tags.
    const languages = await this.deps.textToSpeech.languages().catch((): string[] => []);
    return this._resolveTextToSpeechLocale(languages).catch(() => undefined);
  }

  async _resolveTextToSpeechLocale(languages: readonly string[]): Promise<string | undefined> {
    // A match in the listed voices is preferred. Failing that, the service is asked about the full
    // locale first and the bare code second, for example tr-TR and then tr. A query that fails
    // counts as not available, so one error does not end the search.
    const matching = this._matchingTextToSpeechLocale(languages);
    if (matching !== undefined) return matching;
    const language = this._resolvedContentLanguage;
    for (const tag of [language.speechLocale, language.code]) {
      const available = await this.deps.textToSpeech.isLanguageAvailable(tag).catch(() => false);
      if (available) return tag;
    }
    return undefined;
  }

  // ---------------------------------------------------------------- speaking

  async _toggleReferenceSpeech(): Promise<void> {
    // Preparing counts as active, so a second tap also cancels a request that has not begun to
    // speak.
    if (this._isActive) {
      await this._stopReferenceSpeech();
      return;
    }
    await this.owner._stopAnswerAudio();
    if (!this.mounted) return;
    const token = ++this._readAloudToken;
    this.update(() => {
      this._status = 'preparing';
      this._readAloudError = undefined;
    });
    // Must be asked again after each wait: the screen may be gone, or a stop or newer request may
    // have raised the token in the meantime.
    const current = () => this.mounted && this._readAloudToken === token;
    try {
      const languages = await this.deps.textToSpeech.languages();
      if (!current()) return;
      const locale = await this._resolveTextToSpeechLocale(languages);
      if (!current()) return;
      // Lands in the catch below, so a missing voice shows the same message as a failed listing or
      // failed speech.
      if (locale === undefined) throw new Error('No text-to-speech language is available.');
      // The status changes before speak is awaited, so the button offers a stop during speech. A
      // normal return from speak changes nothing here; the completion listener sets idle.
      this.update(() => {
        this._status = 'reading';
      });
      await this.deps.textToSpeech.speak(locale, this.owner._activeMemorizationText);
    } catch {
      // Stopping can make a pending call fail. That failure belongs to an outdated request and
      // must not show an error.
      if (!current()) return;
      this.update(() => {
        this._status = 'idle';
        this._readAloudError = this.host._text.memorizationAudioUnavailable;
      });
    }
  }

  async _stopReferenceSpeech(): Promise<void> {
    // Read before the wait and the change to idle. The token is raised even when nothing is
    // active, but the speech service is only called for an active request, and a failing stop
    // still ends in idle.
    const wasActive = this._isActive;
    this._readAloudToken++;
    if (wasActive) await this.deps.textToSpeech.stop().catch(() => undefined);
    if (!this.mounted) return;
    this.update(() => {
      this._status = 'idle';
    });
  }

  /** Inside a state change: silent, with no error, for a new question or session. */
  _reset(): void {
    // Assigns directly because the caller is already inside a state change. It leaves the token
    // and the voice alone, so a caller that must also cancel a request does that itself.
    this._status = 'idle';
    this._readAloudError = undefined;
  }

  async _setSpeechLanguageOverride(code: string | undefined): Promise<void> {
    // Running speech uses the previous language, so it is ended before the new choice is stored.
    if (this._isActive) await this._stopReferenceSpeech();
    if (!this.mounted) return;
    this.update(() => {
      this._speechLanguageOverride = code;
      this._readAloudError = undefined;
    });
  }

  // ---------------------------------------------------------------- voice settings

  async _recheckReadingVoice(): Promise<void> {
    if (!this.mounted || this.owner._step !== PilotStep.question) return;
    // Takes the shared token, so a voice check replaces a request that is still preparing, and a
    // later tap replaces the check.
    const token = ++this._readAloudToken;
    this.update(() => {
      this._status = 'preparing';
    });
    const current = () => this.mounted && this._readAloudToken === token;
    try {
      const languages = await this.deps.textToSpeech.languages();
      if (!current()) return;
      const locale = await this._resolveTextToSpeechLocale(languages);
      if (!current()) return;
      this.update(() => {
        this._status = 'idle';
        // A voice that is found clears the earlier error; otherwise the error is set again. The
        // old error stays in place while the check runs.
        this._readAloudError = locale === undefined ? this.host._text.memorizationAudioUnavailable : undefined;
      });
      if (locale !== undefined) this.host._showMessage(this.host._text.readingVoiceReady);
    } catch {
      if (!current()) return;
      this.update(() => {
        this._status = 'idle';
        this._readAloudError = this.host._text.memorizationAudioUnavailable;
      });
    }
  }

  async _openTextToSpeechSettings(): Promise<void> {
    // Set before the wait, because the app may be resumed before the call settles. If the settings
    // did not open, the flag is taken back so that a later, unrelated resume does not trigger a
    // check.
    this._awaitingSpeechSettings = true;
    const opened = await this.deps.textToSpeech.openSettings().catch(() => false);
    if (!opened && this.mounted) {
      this._awaitingSpeechSettings = false;
      this.host._showMessage(this.host._text.textToSpeechSettingsUnavailable);
    }
  }

  // ---------------------------------------------------------------- lifecycle

  /** A new interface language: stops read-aloud; a running session keeps its questions and step. */
  _onInterfaceLanguageChanged(): void {
    // Must be read before _reset, which sets the status to idle and would hide that the voice has
    // to be stopped.
    const speaking = this._isActive;
    this._readAloudToken++;
    this._reset();
    if (speaking) void this.deps.textToSpeech.stop().catch(() => undefined);
  }

  /** Back in the foreground: re-checks the reading voice once after its settings were opened. */
  _onResumed(): void {
    if (!this._awaitingSpeechSettings) return;
    // The flag is cleared before the check starts, so a second resume finds nothing to do.
    this.host.setState(() => {
      this._awaitingSpeechSettings = false;
    });
    void this._recheckReadingVoice();
  }

  /** Makes every running request stale and stops listening to the voice. */
  _dispose(): void {
    this._readAloudToken++;
    // Emptying the array while taking its contents means a second call unsubscribes nothing twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
