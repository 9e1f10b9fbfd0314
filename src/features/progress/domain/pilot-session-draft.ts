/*
 * Holds one unfinished answer as a frozen value and converts it to and from a stored JSON object.
 * Reading goes from an unknown value through field checks into the constructor, which checks
 * nothing itself. A missing required field or a wrongly typed one yields undefined instead of an
 * exception, except that a malformed checkpoint is only dropped.
 */
import {
  isJsonObject,
  optionalInt,
  optionalText,
  requiredText,
  requiredTime,
  UnreadableRecordError,
  type JsonObject,
  formatStoredTime,
} from '../../../core/storage/stored-record-json';

export interface PilotSessionDraftInit {
  scope: string;
  trackId: string;
  languageCode: string;
  questionId: string;
  transcript: string;
  elapsedSeconds: number;
  inputMode: string;
  updatedAt: Date;
  returnToStoryCheckpoint?: string | undefined;
}

/** The unfinished answer of one scope. */
export class PilotSessionDraft {
  readonly scope: string;
  readonly trackId: string;
  readonly languageCode: string;
  readonly questionId: string;
  readonly transcript: string;
  readonly elapsedSeconds: number;
  readonly inputMode: string;
  readonly updatedAt: Date;
  /** The encoded story review checkpoint to return to, kept verbatim. */
  readonly returnToStoryCheckpoint: string | undefined;

  constructor(init: PilotSessionDraftInit) {
    this.scope = init.scope;
    this.trackId = init.trackId;
    this.languageCode = init.languageCode;
    this.questionId = init.questionId;
    this.transcript = init.transcript;
    this.elapsedSeconds = init.elapsedSeconds;
    this.inputMode = init.inputMode;
    // Object.freeze does not protect the time inside a Date, so a copy keeps later changes to the
    // caller's Date out of the draft.
    this.updatedAt = new Date(init.updatedAt.getTime());
    this.returnToStoryCheckpoint = init.returnToStoryCheckpoint;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      version: 1,
      scope: this.scope,
      trackId: this.trackId,
      languageCode: this.languageCode,
      questionId: this.questionId,
      transcript: this.transcript,
      elapsedSeconds: this.elapsedSeconds,
      inputMode: this.inputMode,
      updatedAt: formatStoredTime(this.updatedAt),
    };
    // Leaving the key out, rather than writing undefined, keeps a record without a checkpoint the
    // same after a round trip.
    if (this.returnToStoryCheckpoint !== undefined) json['returnToStoryCheckpoint'] = this.returnToStoryCheckpoint;
    return json;
  }

  /** The draft, or undefined when it cannot be read. */
  static fromJson(json: unknown): PilotSessionDraft | undefined {
    if (!isJsonObject(json)) return undefined;
    try {
      // Read without a text helper so that a wrong type costs only the checkpoint: 5 becomes
      // undefined and the rest of the draft still loads.
      const checkpoint = json['returnToStoryCheckpoint'];
      return new PilotSessionDraft({
        scope: requiredText(json, 'scope'),
        trackId: requiredText(json, 'trackId'),
        languageCode: requiredText(json, 'languageCode'),
        questionId: requiredText(json, 'questionId'),
        transcript: optionalText(json, 'transcript', ''),
        elapsedSeconds: optionalInt(json, 'elapsedSeconds'),
        inputMode: optionalText(json, 'inputMode', 'liveTranscript'),
        updatedAt: requiredTime(json, 'updatedAt'),
        returnToStoryCheckpoint: typeof checkpoint === 'string' ? checkpoint : undefined,
      });
    } catch (error) {
      // Only bad data maps to undefined; any other error is rethrown so that programming mistakes
      // stay visible.
      if (error instanceof UnreadableRecordError) return undefined;
      throw error;
    }
  }
}
