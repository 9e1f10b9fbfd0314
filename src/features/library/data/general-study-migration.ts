import type { KeyValueStore } from '../../../core/storage/key-value-store';
import {
  encodeStoredJson,
  isObject,
  mergeTotals,
  MigrationWriter,
  presentValue,
  StoredDataError,
  type MutableJson,
} from '../../study/data/stored-json-migration';
import { StorageKeys } from '../../../core/storage/storage-keys';

const oldTracks: ReadonlySet<string> = new Set(['law', 'mobile_app_marketing']);
const languageCodes = ['tr', 'en', 'ar'] as const;
const draftPrefix = StorageKeys.pilotSessionDraftPrefix;

/** The array under `field`, an empty list when absent; anything else leaves the record as it is. */
function itemsOf(record: MutableJson, field: string): unknown[] {
  const value = presentValue(record, field);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new StoredDataError(`Invalid stored ${field}`);
  return value;
}

/** A card field read as text, or undefined when it is not one (the card reader skips such a card). */
function cardText(card: MutableJson, key: string, fallback: string | undefined): string | undefined {
  const value = presentValue(card, key);
  if (value === undefined) return fallback;
  return typeof value === 'string' ? value : undefined;
}

/** Moves the records of the per-track app onto the general track with per-language scopes, once. */
export class GeneralStudyMigration {
  static readonly markerKey = StorageKeys.generalStudyMarker;
  static readonly backupSuffix = '.before_general_v56';
  static readonly retiredTrackKey = StorageKeys.retiredStudyTrack;

  private readonly writer: MigrationWriter;

  constructor(readonly store: KeyValueStore) {
    this.writer = new MigrationWriter(store, GeneralStudyMigration.backupSuffix);
  }

  /** "tr", "en", "ar" and their marketing scopes become the code and "::general"; all else stays. */
  static scope(value: string): string {
    for (const code of languageCodes) {
      if (value === code || value === `${code}::mobile_app_marketing`) return `${code}::general`;
    }
    return value;
  }

  /** Runs the migration unless its marker says it is done; only failures of the store reject. */
  async run(): Promise<void> {
    if (await this.writer.isDone(GeneralStudyMigration.markerKey)) return;
    await this._transform(StorageKeys.customStudyCards, (record) => {
      for (const item of itemsOf(record, 'cards')) {
        if (isObject(item)) GeneralStudyMigration.migrateCard(item);
      }
    });
    await this._transform(StorageKeys.personalStudyPacks, (record) => {
      for (const item of itemsOf(record, 'packs')) {
        if (isObject(item) && typeof item['trackId'] === 'string' && oldTracks.has(item['trackId'])) {
          item['trackId'] = 'general';
        }
      }
    });
    await this._transform(StorageKeys.pilotProgress, (record) => {
      GeneralStudyMigration.rescope(itemsOf(record, 'questions'));
    });
    await this._transform(StorageKeys.pilotActivity, (record) => {
      GeneralStudyMigration.rescope(itemsOf(record, 'sessions'));
      this._mergeTotals(record, 'totalsByLanguage');
    });
    await this._transform(StorageKeys.pilotTelemetry, (record) => {
      this._mergeTotals(record, 'totalsByScope');
    });
    for (const code of languageCodes) await this.migrateDraft(code);
    await this._write(GeneralStudyMigration.retiredTrackKey, 'general');
    await this.writer.markDone(GeneralStudyMigration.markerKey);
  }

  /** A card of an old track keeps its old collection key as its collection id. */
  private static migrateCard(card: MutableJson): void {
    const track = cardText(card, 'trackId', 'law');
    if (track === undefined || !oldTracks.has(track)) return;
    const collectionId = cardText(card, 'collectionId', '');
    if (collectionId === undefined) return;
    if (collectionId.trim() === '') {
      const name = cardText(card, 'collectionName', '');
      const topic = cardText(card, 'topic', undefined);
      const language = cardText(card, 'languageCode', undefined);
      if (name === undefined || topic === undefined || language === undefined) return;
      const label = name.trim() !== '' ? name.trim() : topic.trim();
      card['collectionId'] = `${track}|${language}|${label}`;
    }
    card['trackId'] = 'general';
  }

  private static rescope(items: readonly unknown[]): void {
    for (const item of items) {
      if (isObject(item) && typeof item['languageCode'] === 'string') {
        item['languageCode'] = GeneralStudyMigration.scope(item['languageCode']);
      }
    }
  }

  /** The newest draft of a language, by its "updatedAt" text, moves to the code and "::general". */
  private async migrateDraft(code: string): Promise<void> {
    let choice: MutableJson | undefined;
    for (const suffix of [code, `${code}::mobile_app_marketing`, `${code}::general`]) {
      const draft = await this.writer.readObject(draftPrefix + suffix);
      // A draft without an "updatedAt" text reads as none.
      if (draft === undefined || typeof draft['updatedAt'] !== 'string') continue;
      if (choice === undefined || draft['updatedAt'] > (choice['updatedAt'] as string)) choice = draft;
    }
    if (choice === undefined) return;
    choice['scope'] = `${code}::general`;
    choice['trackId'] = 'general';
    if (choice['inputMode'] === 'liveTranscript') choice['inputMode'] = 'typed';
    await this._write(`${draftPrefix}${code}::general`, encodeStoredJson(choice));
  }

  private _transform(key: string, change: (record: MutableJson) => void): Promise<void> {
    return this.writer.transform(key, change);
  }

  private _write(key: string, value: string): Promise<void> {
    return this.writer.write(key, value);
  }

  private _mergeTotals(record: MutableJson, field: string): void {
    mergeTotals(record, field, GeneralStudyMigration.scope);
  }
}
