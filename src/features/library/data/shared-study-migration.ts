/*
 * Folds study data stored separately under "tr::general", "en::general" and "ar::general" into the
 * one scope "general". A run takes progress, activity, telemetry and the session drafts in turn
 * and sets its marker last, so a run stopped by a store failure starts over next time and finds
 * finished records already under "general". Progress needs real merging: two records of one
 * question become one, and repeated criterion histories inside them go through the same merge
 * routine. The small readers at the top throw StoredDataError on a field of the wrong kind, which
 * leaves that whole record as it was while the run goes on.
 */
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { formatIsoUtc, parseIsoDateTime } from '../../../core/text/iso-time';
import { ownString } from '../../../core/text/json-value';
import { isJsonInteger } from '../../../core/text/strict-json';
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

/**
 * A bare "tr" or "tr::mobile_app_marketing" is not in this set and would stay as it is, so
 * GeneralStudyMigration has to run first.
 */
const mergedScopes: ReadonlySet<string> = new Set(['tr::general', 'en::general', 'ar::general']);
const draftPrefix = StorageKeys.pilotSessionDraftPrefix;

function sharedScope(value: string): string {
  return mergedScopes.has(value) ? 'general' : value;
}

/**
 * An absent list reads as empty, but a value of another kind throws, so that a record the code
 * cannot interpret is not half rewritten.
 */
function itemsOf(record: MutableJson, field: string): unknown[] {
  const value = presentValue(record, field);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new StoredDataError(`Invalid stored ${field}`);
  return value;
}

function requiredString(record: MutableJson, key: string): string {
  const value = ownString(record, key);
  if (value === undefined) throw new StoredDataError(`Invalid stored ${key}`);
  return value;
}

function requiredTime(record: MutableJson, key: string): Date {
  const time = parseIsoDateTime(requiredString(record, key));
  if (time === undefined) throw new StoredDataError(`Invalid stored ${key}`);
  return time;
}

/**
 * An absent counter adds 0 to a sum; one that is not an integer throws rather than being dropped
 * from the total.
 */
function counter(record: MutableJson, key: string): number {
  const value = presentValue(record, key);
  if (value === undefined) return 0;
  if (!isJsonInteger(value)) throw new StoredDataError(`Invalid stored ${key}`);
  return value;
}

/** Text items of a day-key list; the readers drop items that are not text. */
function dayKeys(record: MutableJson, key: string): string[] {
  const value = presentValue(record, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new StoredDataError(`Invalid stored ${key}`);
  return value.filter((item): item is string => typeof item === 'string');
}

/** A confirmation time that parses; the readers take any other value as none. */
function confirmationTime(record: MutableJson): Date | undefined {
  const value = record['lastConfirmedAt'];
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

/** Folds the per-language scopes of the general track into the one scope "general", once. */
export class SharedStudyMigration {
  static readonly markerKey = StorageKeys.sharedStudyMarker;
  /**
   * Appended to a record's key to name the copy of its text from before this migration, separate
   * from the copies GeneralStudyMigration makes.
   */
  static readonly backupSuffix = '.before_shared_v57';

  private readonly writer: MigrationWriter;

  constructor(readonly store: KeyValueStore) {
    this.writer = new MigrationWriter(store, SharedStudyMigration.backupSuffix);
  }

  /** Runs the migration unless its marker says it is done; only failures of the store reject. */
  async run(): Promise<void> {
    if (await this.writer.isDone(SharedStudyMigration.markerKey)) return;
    await this._transform(StorageKeys.pilotProgress, (record) => {
      record['questions'] = SharedStudyMigration.mergeQuestions(itemsOf(record, 'questions'));
    });
    await this._transform(StorageKeys.pilotActivity, (record) => {
      for (const item of itemsOf(record, 'sessions')) {
        if (!isObject(item)) continue;
        // A session object without a text "languageCode" throws and so leaves the whole activity
        // record unchanged, whereas a session that is no object is merely passed over.
        item['languageCode'] = sharedScope(requiredString(item, 'languageCode'));
      }
      this._mergeTotals(record, 'totalsByLanguage');
    });
    await this._transform(StorageKeys.pilotTelemetry, (record) => {
      this._mergeTotals(record, 'totalsByScope');
    });
    await this.migrateDraft();
    // Must stay last: once the marker is set, later runs return at once and would not pick up a
    // record that had been missed.
    await this.writer.markDone(SharedStudyMigration.markerKey);
  }

  /** One record per (scope, question), merged at the place of its first record. */
  private static mergeQuestions(items: readonly unknown[]): unknown[] {
    const result: unknown[] = [];
    const placeOf = new Map<string, number>();
    for (const item of items) {
      if (!isObject(item)) {
        result.push(item);
        continue;
      }
      // The copy keeps the new scope out of the item passed in; nested lists are still shared with
      // it.
      const copy: MutableJson = { ...item };
      const scope = sharedScope(requiredString(copy, 'languageCode'));
      copy['languageCode'] = scope;
      // Encoding the pair as a JSON array keeps scope and question id apart whatever characters
      // they contain, which plain joining with a separator would not.
      const identity = JSON.stringify([scope, requiredString(copy, 'questionId')]);
      const place = placeOf.get(identity);
      if (place === undefined) {
        placeOf.set(identity, result.length);
        result.push(copy);
      } else {
        // The merged record replaces the first one, so a third record of the same question adds to
        // the sum of the first two.
        result[place] = SharedStudyMigration._mergeEvidence(result[place] as MutableJson, copy, true);
      }
    }
    return result;
  }

  /** Merges two records of one question (`question` true) or two histories of one criterion. */
  static _mergeEvidence(existing: MutableJson, incoming: MutableJson, question = false): MutableJson {
    // Fields not merged below, such as "lastAssessment", come from the record reviewed later; on
    // equal times the existing one is kept. Both records need a readable "lastReviewedAt" here,
    // though a record that meets no second one is never asked for it.
    const base: MutableJson = SharedStudyMigration._isNewer(incoming, existing, 'lastReviewedAt')
      ? { ...incoming }
      : { ...existing };
    for (const key of question ? ['attemptCount'] : ['attemptCount', 'confirmationCount', 'missCount']) {
      base[key] = counter(existing, key) + counter(incoming, key);
    }
    const daysKey = question ? 'correctDayKeys' : 'successfulDayKeys';
    // Union without repeats: a day found in both records counts once. Sorting by plain text order
    // puts keys like "2026-01-02" in date order.
    base[daysKey] = [...new Set([...dayKeys(existing, daysKey), ...dayKeys(incoming, daysKey)])].sort((a, b) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    if (!question) {
      const a = confirmationTime(existing);
      const b = confirmationTime(incoming);
      // A missing time loses to a present one, and the later of two wins. The winner is rewritten
      // in UTC, so "2026-01-04T12:00:00+02:00" is stored as "2026-01-04T10:00:00.000Z"; with
      // neither, null is stored.
      const later = a === undefined ? b : b === undefined || a.getTime() >= b.getTime() ? a : b;
      base['lastConfirmedAt'] = later === undefined ? null : formatIsoUtc(later);
      return base;
    }
    const combined: unknown[] = [];
    const placeOf = new Map<string, number>();
    // A criterion found once passes through unchanged. Repeated ids are merged, even when both
    // come from the same record.
    for (const item of [...itemsOf(existing, 'criterionEvidence'), ...itemsOf(incoming, 'criterionEvidence')]) {
      if (!isObject(item)) {
        combined.push(item);
        continue;
      }
      const id = requiredString(item, 'criterionId');
      const place = placeOf.get(id);
      if (place === undefined) {
        placeOf.set(id, combined.length);
        combined.push(item);
      } else {
        combined[place] = SharedStudyMigration._mergeEvidence(combined[place] as MutableJson, item, false);
      }
    }
    base['criterionEvidence'] = combined;
    return base;
  }

  /** Whether the time text `a[field]` is later than `b[field]`; both must be texts that parse. */
  static _isNewer(a: MutableJson, b: MutableJson, field: string): boolean {
    // Compares instants, not texts, because offsets may differ: "2026-01-05T00:00:00+01:00" is
    // 23:00 UTC on the day before.
    return requiredTime(a, field).getTime() > requiredTime(b, field).getTime();
  }

  /** The newest readable draft of the per-language scopes and "general" goes under "general". */
  private async migrateDraft(): Promise<void> {
    let choice: MutableJson | undefined;
    let choiceTime = 0;
    // The order settles ties: a later entry must be strictly newer to win, so a per-language draft
    // beats an equally old one already under "general".
    for (const scope of ['tr::general', 'en::general', 'ar::general', 'general']) {
      const draft = await this.writer.readObject(draftPrefix + scope);
      if (draft === undefined) continue;
      const updated = typeof draft['updatedAt'] === 'string' ? parseIsoDateTime(draft['updatedAt']) : undefined;
      // A draft without a readable "updatedAt" reads as none.
      if (updated === undefined) continue;
      if (choice === undefined || updated.getTime() > choiceTime) {
        choice = draft;
        choiceTime = updated.getTime();
      }
    }
    if (choice === undefined) return;
    choice['scope'] = 'general';
    // The per-language drafts stay under their own keys; just the "general" key is written.
    await this._write(`${draftPrefix}general`, encodeStoredJson(choice));
  }

  private _transform(key: string, change: (record: MutableJson) => void): Promise<void> {
    return this.writer.transform(key, change);
  }

  private _write(key: string, value: string): Promise<void> {
    return this.writer.write(key, value);
  }

  private _mergeTotals(record: MutableJson, field: string): void {
    mergeTotals(record, field, sharedScope);
  }
}
