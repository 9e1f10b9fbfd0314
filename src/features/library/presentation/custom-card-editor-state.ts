/*
 * Holds what the learner enters in the card editor, checks it and builds the card to be stored,
 * all without React. Setters change a field and then notify subscribers. The memorization text and
 * the comparison table are kept in step in two directions: a hand edit of the text drops the
 * table, and an edit of the table may rewrite the text. Saving checks the fields first and the
 * table second, then passes the values to a builder that either creates a card or updates the
 * given one; nothing is stored here.
 */
import type { AppLanguage } from '../../../core/localization/app-language';
import { nowMicros } from '../../../core/text/iso-time';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import type { StudyTrack } from '../../content/domain/study-track';
import { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { StudyComparison } from '../../study/domain/study-comparison';
import { ChangeNotifier } from '../../../core/state/change-notifier';

/**
 * The values as typed. The builder trims the three texts but does not reject blank ones, so the
 * caller has to validate first.
 */
export interface CustomCardEditorFields {
  readonly topic: string;
  readonly prompt: string;
  readonly memorizationText: string;
  readonly contentLanguageCode: string;
  readonly comparison: StudyComparison | undefined;
  readonly answerProvided: boolean;
}

/**
 * The card the editor saves: a new card gets its identity from the time, an edit keeps the card's;
 * provenance metadata survives only when neither the question nor the text changed and no answer was added.
 */
export function buildEditedCustomCard(options: {
  language: AppLanguage;
  track: StudyTrack;
  now: Date;
  card: CustomStudyCard | undefined;
  fields: CustomCardEditorFields;
}): CustomStudyCard {
  const { language, track, now, card, fields } = options;
  const topic = fields.topic.trim();
  const prompt = fields.prompt.trim();
  const memorizationText = fields.memorizationText.trim();
  const content = {
    topic,
    prompt,
    memorizationText,
    contentLanguageCode: fields.contentLanguageCode,
    comparison: fields.comparison,
    updatedAt: now,
  };
  if (card === undefined) {
    // One count serves both ids, for example `general-ar-1772877600123000` and
    // `general-1772877600123000`.
    const micros = String(nowMicros(now));
    return new CustomStudyCard({
      ...content,
      id: `${track.id}-${language.code}-${micros}`,
      languageCode: language.code,
      trackId: track.id,
      collectionId: `${track.id}-${micros}`,
      collectionName: topic,
      answerTimeSeconds: 30,
      sourceNote: '',
      sourceOrder: 0,
      createdAt: now,
      contentMetadata: undefined,
    });
  }
  let metadata = card.contentMetadata;
  if (metadata !== undefined) {
    // Both sides are trimmed, so a trailing space is not an edit. The table is not compared
    // itself; a change to it counts here only if it changed the text.
    const unchanged =
      memorizationText === card.memorizationText.trim() && prompt === card.prompt.trim() && !fields.answerProvided;
    if (!unchanged) metadata = metadata.edited(fields.answerProvided);
  }
  // Language, track and collection come from the card, not from the editor's settings. The
  // collection keeps its name even when the topic changes.
  return new CustomStudyCard({
    ...content,
    id: card.id,
    languageCode: card.languageCode,
    trackId: card.trackId,
    collectionId: card.collectionId,
    collectionName: card.collectionName,
    sourceOrder: card.sourceOrder,
    answerTimeSeconds: card.answerTimeSeconds,
    sourceNote: card.sourceNote,
    createdAt: card.createdAt,
    contentMetadata: metadata,
  });
}

export type CustomCardEditorField = 'topic' | 'prompt' | 'memorizationText';

/**
 * The two refusals are separate because they are shown differently: fields through
 * `invalidFields`, the table through a message.
 */
export type CustomCardEditorSaveResult =
  | { readonly kind: 'saved'; readonly card: CustomStudyCard }
  | { readonly kind: 'invalidFields' }
  | { readonly kind: 'invalidComparison' };

/** The card editor sheet's state outside React: fields, the table that travels with the text, validation. */
export class CustomCardEditorSheetState {
  topic: string;
  prompt: string;
  memorizationText: string;
  _contentLanguageCode: string;
  comparison: StudyComparison | undefined;
  /**
   * The text as last reconciled with the table; a different `memorizationText` means that
   * something has been written since.
   */
  _comparisonText: string;
  answerProvided = false;
  /** Fields that failed the last save. */
  invalidFields: ReadonlySet<CustomCardEditorField> = new Set();

  /**
   * True only while `_updateComparison` runs, so that `_onTextChanged` can tell the table's own
   * writing from typing.
   */
  private updatingComparison = false;
  private readonly changes = new ChangeNotifier();

  constructor(
    readonly language: AppLanguage,
    readonly track: StudyTrack,
    readonly clock: () => Date,
    readonly card: CustomStudyCard | undefined,
    /** What the learner saved last time when it could not be stored: the fields start from it. */
    unsaved?: CustomStudyCard,
  ) {
    const start = unsaved ?? card;
    this.topic = start?.topic ?? '';
    this.prompt = start?.prompt ?? '';
    this.memorizationText = start?.memorizationText ?? '';
    this._comparisonText = this.memorizationText;
    this._contentLanguageCode = unsaved?.contentLanguageCode ?? card?.effectiveContentLanguageCode ?? language.code;
    // An unsaved card without a table means the learner dropped it. Using `??` here would bring
    // the original card's table back beside a text it no longer fits.
    this.comparison = unsaved !== undefined ? unsaved.comparison : card?.effectiveComparison;
    // The next save starts again from the original card's metadata, so the tick must be restored
    // or the added answer would be lost. Absent metadata on either card gives false.
    this.answerProvided =
      unsaved !== undefined &&
      card?.contentMetadata?.answerStatus === 'not_found_in_source' &&
      unsaved.contentMetadata?.answerStatus === 'provided';
  }

  /**
   * Field initializers run in order of declaration, so `changes` has to stay above these two.
   */
  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  private changed(): void {
    this.changes.notify();
  }

  /** Editing a card whose answer is missing: the sheet offers the "answer added" tick. */
  get showsMissingAnswer(): boolean {
    // Asks the original card, not the tick, so the checkbox stays visible after it is ticked.
    return this.card !== undefined && this.card.hasMissingAnswer;
  }

  /** The source text of an imported card, or "". */
  get originalSourceText(): string {
    return this.card?.contentMetadata?.sourceText ?? '';
  }

  setTopic(value: string): void {
    this.topic = value;
    this.changed();
  }

  setPrompt(value: string): void {
    this.prompt = value;
    this.changed();
  }

  setMemorizationText(value: string): void {
    this.memorizationText = value;
    // Runs after the text is set, because it compares the new text, and before the notification,
    // so subscribers never see a new text with a stale table.
    this._onTextChanged();
    this.changed();
  }

  setContentLanguageCode(code: string): void {
    this._contentLanguageCode = code;
    this.changed();
  }

  setAnswerProvided(value: boolean): void {
    this.answerProvided = value;
    this.changed();
  }

  detectContentLanguage(): void {
    this._contentLanguageCode = StudyContentLanguage.detect(this.memorizationText, this.language.code);
    this.changed();
  }

  /** A hand edit of the text drops the table; a text written by the table keeps it. */
  _onTextChanged(): void {
    if (!this.updatingComparison && this.memorizationText !== this._comparisonText && this.comparison !== undefined) {
      this.comparison = undefined;
    }
    this._comparisonText = this.memorizationText;
  }

  _updateComparison(edited: StudyComparison): void {
    this.updatingComparison = true;
    try {
      const text = edited.toMemorizationText();
      // An edit that does not show in the table's text leaves the memorization text alone, which
      // preserves a text worded differently from the table.
      if (this.comparison === undefined || text !== this.comparison.toMemorizationText()) {
        this.memorizationText = text;
        this._onTextChanged();
      }
      // Assigned last, since the check above still needs the old table.
      this.comparison = edited;
    } finally {
      // Reset even when an error is thrown; a flag left on would let later typing keep a table
      // that no longer matches.
      this.updatingComparison = false;
    }
    this.changed();
  }

  _save(): CustomCardEditorSaveResult {
    const invalid = new Set<CustomCardEditorField>();
    if (this.topic.trim() === '') invalid.add('topic');
    if (this.prompt.trim() === '') invalid.add('prompt');
    if (this.memorizationText.trim() === '') invalid.add('memorizationText');
    // Replaced as a whole and before the early return, so flags from an earlier attempt disappear
    // once their fields are filled.
    this.invalidFields = invalid;
    this.changed();
    if (invalid.size > 0) return { kind: 'invalidFields' };
    if (this.comparison !== undefined && !this.comparison.isValid) return { kind: 'invalidComparison' };
    const card = buildEditedCustomCard({
      language: this.language,
      track: this.track,
      now: this.clock(),
      card: this.card,
      fields: {
        topic: this.topic,
        prompt: this.prompt,
        memorizationText: this.memorizationText,
        contentLanguageCode: this._contentLanguageCode,
        comparison: this.comparison,
        answerProvided: this.answerProvided,
      },
    });
    return { kind: 'saved', card };
  }
}
