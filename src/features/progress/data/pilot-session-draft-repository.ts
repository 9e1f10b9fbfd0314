import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PilotSessionDraft } from '../domain/pilot-session-draft';
import { decodeStoredJson } from '../../../core/storage/stored-record-json';
import { StorageKeys } from '../../../core/storage/storage-keys';

/** One answer draft per scope under "tamsel.pilot_session_draft.v1." + scope. */
export class PilotSessionDraftRepository {
  constructor(private readonly store: KeyValueStore) {}

  static storageKeyFor(scope: string): string {
    return `${StorageKeys.pilotSessionDraftPrefix}${scope}`;
  }

  /** The scope's draft, or undefined; an unreadable draft gives undefined, a store failure rejects. */
  async load(scope: string): Promise<PilotSessionDraft | undefined> {
    const text = await this.store.getString(PilotSessionDraftRepository.storageKeyFor(scope));
    if (text === undefined || text === '') return undefined;
    const draft = PilotSessionDraft.fromJson(decodeStoredJson(text));
    return draft?.scope === scope ? draft : undefined;
  }

  save(draft: PilotSessionDraft): Promise<void> {
    return this.store.setString(PilotSessionDraftRepository.storageKeyFor(draft.scope), JSON.stringify(draft.toJson()));
  }

  clear(scope: string): Promise<void> {
    return this.store.remove(PilotSessionDraftRepository.storageKeyFor(scope));
  }
}
