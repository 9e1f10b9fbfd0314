import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PilotSessionDraft } from '../domain/pilot-session-draft';
import { decodeStoredJson } from '../../../core/storage/stored-record-json';
import { StorageKeys, unreadableKeySuffix } from '../../../core/storage/storage-keys';

/**
 * One answer draft per scope under "tamsel.pilot_session_draft.v1." + scope. Writes and removals land
 * in the order they were made, so a save made before a removal can never land after it.
 */
export class PilotSessionDraftRepository {
  /** Stored texts of scopes that did not read as their draft: kept aside before they are replaced. */
  private readonly unreadable = new Map<string, string>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  private chained(operation: () => Promise<void>): Promise<void> {
    const write = this.tail.then(operation, operation);
    this.tail = write.catch(() => undefined);
    return write;
  }

  static storageKeyFor(scope: string): string {
    return `${StorageKeys.pilotSessionDraftPrefix}${scope}`;
  }

  /** The scope's draft, or undefined; an unreadable draft gives undefined, a store failure rejects. */
  async load(scope: string): Promise<PilotSessionDraft | undefined> {
    const text = await this.store.getString(PilotSessionDraftRepository.storageKeyFor(scope));
    this.unreadable.delete(scope);
    if (text === undefined || text === '') return undefined;
    const draft = PilotSessionDraft.fromJson(decodeStoredJson(text));
    if (draft?.scope === scope) return draft;
    this.unreadable.set(scope, text);
    return undefined;
  }

  /** Writes and removals land in the order made, so a late save never lands after the draft was cleared. */
  save(draft: PilotSessionDraft): Promise<void> {
    const key = PilotSessionDraftRepository.storageKeyFor(draft.scope);
    const text = JSON.stringify(draft.toJson());
    return this.chained(() => this.keepUnreadableAsideThen(draft.scope, () => this.store.setString(key, text)));
  }

  clear(scope: string): Promise<void> {
    const key = PilotSessionDraftRepository.storageKeyFor(scope);
    return this.chained(() => this.keepUnreadableAsideThen(scope, () => this.store.remove(key)));
  }

  /** Keeps an unreadable stored draft under its key + ".unreadable" before `write` replaces it. */
  private keepUnreadableAsideThen(scope: string, write: () => Promise<void>): Promise<void> {
    const text = this.unreadable.get(scope);
    if (text === undefined) return write();
    const key = PilotSessionDraftRepository.storageKeyFor(scope) + unreadableKeySuffix;
    return this.store.setString(key, text).then(() => {
      if (this.unreadable.get(scope) === text) this.unreadable.delete(scope);
      return write();
    });
  }
}
