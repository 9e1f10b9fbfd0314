import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PilotSessionDraft } from '../domain/pilot-session-draft';
import { decodeStoredJson } from '../../../core/storage/stored-record-json';
import { StorageKeys } from '../../../core/storage/storage-keys';

/**
 * One answer draft per scope under "tamsel.pilot_session_draft.v1." + scope. Writes and removals land
 * in the order they were made, so a save made before a removal can never land after it.
 */
export class PilotSessionDraftRepository {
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
    if (text === undefined || text === '') return undefined;
    const draft = PilotSessionDraft.fromJson(decodeStoredJson(text));
    return draft?.scope === scope ? draft : undefined;
  }

  save(draft: PilotSessionDraft): Promise<void> {
    const text = JSON.stringify(draft.toJson());
    return this.chained(() => this.store.setString(PilotSessionDraftRepository.storageKeyFor(draft.scope), text));
  }

  clear(scope: string): Promise<void> {
    return this.chained(() => this.store.remove(PilotSessionDraftRepository.storageKeyFor(scope)));
  }
}
