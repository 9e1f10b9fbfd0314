import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PilotSessionDraft } from '../domain/pilot-session-draft';
import { decodeStoredJson } from '../../../core/storage/stored-record-json';
import { StorageKeys, unreadableKeySuffix } from '../../../core/storage/storage-keys';

/** One answer draft per scope under "tamsel.pilot_session_draft.v1." + scope. */
export class PilotSessionDraftRepository {
  /** Stored texts of scopes that did not read as their draft: kept aside before they are replaced. */
  private readonly unreadable = new Map<string, string>();

  constructor(private readonly store: KeyValueStore) {}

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

  async save(draft: PilotSessionDraft): Promise<void> {
    await this.keepUnreadableAside(draft.scope);
    await this.store.setString(PilotSessionDraftRepository.storageKeyFor(draft.scope), JSON.stringify(draft.toJson()));
  }

  async clear(scope: string): Promise<void> {
    await this.keepUnreadableAside(scope);
    await this.store.remove(PilotSessionDraftRepository.storageKeyFor(scope));
  }

  private async keepUnreadableAside(scope: string): Promise<void> {
    const text = this.unreadable.get(scope);
    if (text === undefined) return;
    await this.store.setString(PilotSessionDraftRepository.storageKeyFor(scope) + unreadableKeySuffix, text);
    if (this.unreadable.get(scope) === text) this.unreadable.delete(scope);
  }
}
