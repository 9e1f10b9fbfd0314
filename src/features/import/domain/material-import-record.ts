import { parseStoredJson } from '../../../core/storage/stored-record-json';
import { nowMicros } from '../../../core/text/iso-time';
import { hasKey, isJsonObject } from '../../../core/text/json-value';
import { isJsonInteger } from '../../../core/text/strict-json';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import type { MaterialImportCompletion } from '../../home-host/home-ports';
import { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { StudyMaterialDraft } from './study-material-card-generation';

const contentLanguages: ReadonlySet<string> = new Set(['tr', 'en', 'ar', 'de']);

/** "import-", the UTC time in microseconds, "-" and 12 random bytes as 24 lower-case hex digits. */
export function materialImportBatchId(now: Date, randomBytes: Uint8Array): string {
  const hex = [...randomBytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `import-${String(nowMicros(now))}-${hex}`;
}

/** The metadata's language unless the learner changed the card, else the one detected from its text. */
export function _draftContentLanguage(draft: StudyMaterialDraft, interfaceLanguageCode: string): string {
  const metadata = draft.contentMetadata;
  if (metadata !== undefined && metadata.origin !== 'user_modified' && contentLanguages.has(metadata.language)) {
    return metadata.language;
  }
  return StudyContentLanguage.detect(draft.memorizationText, interfaceLanguageCode);
}

export interface PrepareMaterialImportCards {
  readonly drafts: readonly StudyMaterialDraft[];
  readonly withheldCount: number;
  /** The topic field's text. */
  readonly topic: string;
  readonly languageCode: string;
  readonly trackId: string;
  readonly now: Date;
  /** 12 bytes from a secure random source. */
  readonly randomBytes: Uint8Array;
  /** The default topic in every interface language, and in this one. */
  readonly defaultTopics: readonly string[];
  readonly defaultTopic: string;
}

/** The library cards of one save: one new collection, ids and times shared by every retry. */
export function _prepareCards(input: PrepareMaterialImportCards): MaterialImportCompletion {
  const batchId = materialImportBatchId(input.now, input.randomBytes);
  const defaults = new Set(input.defaultTopics);
  const collectionName =
    trimUnicode(input.topic) ||
    input.drafts.map((d) => trimUnicode(d.topic)).find((t) => t !== '' && !defaults.has(t)) ||
    input.defaultTopic;
  const time = new Date(input.now.getTime());
  const cards = input.drafts.map(
    (draft, index) =>
      new CustomStudyCard({
        id: `${batchId}-${String(index)}`,
        languageCode: input.languageCode,
        trackId: input.trackId,
        topic: draft.topic,
        prompt: draft.prompt,
        memorizationText: draft.memorizationText,
        answerTimeSeconds: draft.answerTimeSeconds,
        sourceNote: draft.sourceNote,
        contentLanguageCode: _draftContentLanguage(draft, input.languageCode),
        collectionId: batchId,
        collectionName,
        sourceOrder: index,
        comparison: draft.effectiveComparison,
        contentMetadata: draft.contentMetadata,
        createdAt: time,
        updatedAt: time,
      }),
  );
  return { cards, withheldCount: input.withheldCount };
}

/** The pending import record's JSON text (no version field). */
export function pendingMaterialImportText(completion: MaterialImportCompletion): string {
  return JSON.stringify({ cards: completion.cards.map((card) => card.toJson()), withheldCount: completion.withheldCount });
}

/** Thrown for a pending import record that cannot be read. */
export class UnreadablePendingImportError extends Error {
  override readonly name = 'UnreadablePendingImportError';
}

/** Reads a pending import record; throws `UnreadablePendingImportError` when it cannot be read. */
export function readPendingMaterialImport(text: string): MaterialImportCompletion {
  let decoded: unknown;
  try {
    decoded = parseStoredJson(text);
  } catch {
    throw new UnreadablePendingImportError('not JSON');
  }
  if (!isJsonObject(decoded)) throw new UnreadablePendingImportError('not an object');
  const items = hasKey(decoded, 'cards') ? decoded['cards'] : undefined;
  if (!Array.isArray(items)) throw new UnreadablePendingImportError('"cards" is not an array');
  const cards = items.map((item) => {
    if (!isJsonObject(item)) throw new UnreadablePendingImportError('a card is not an object');
    try {
      return CustomStudyCard.fromJson(item);
    } catch (error) {
      throw new UnreadablePendingImportError(error instanceof Error ? error.message : 'a card cannot be read');
    }
  });
  const withheld = hasKey(decoded, 'withheldCount') ? decoded['withheldCount'] : undefined;
  if (withheld !== undefined && !isJsonInteger(withheld)) throw new UnreadablePendingImportError('"withheldCount" is not an integer');
  return { cards, withheldCount: withheld ?? 0 };
}
