/*
 * Loads and saves the question progress as one whole record, leaving the refusal of saves and the
 * keeping of unreadable text to the shared record store.
 */
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PilotProgressSnapshot } from '../domain/pilot-progress';
import { WholeRecordStore } from './whole-record-store';
import { StorageKeys } from '../../../core/storage/storage-keys';

/** The question progress under "tamsel.pilot_progress.v1". */
export class PilotProgressRepository {
  static readonly storageKey = StorageKeys.pilotProgress;
  private readonly record: WholeRecordStore<PilotProgressSnapshot>;

  constructor(store: KeyValueStore) {
    this.record = new WholeRecordStore(
      store,
      PilotProgressRepository.storageKey,
      (json) => PilotProgressSnapshot.tryFromJson(json),
      PilotProgressSnapshot.empty,
    );
  }

  /** The stored progress; an unreadable record gives the empty snapshot. A store failure rejects. */
  load(): Promise<PilotProgressSnapshot> {
    return this.record.load();
  }

  async save(snapshot: PilotProgressSnapshot): Promise<void> {
    // When the snapshot would not reread as itself, undefined is passed; the record store then
    // forgets its remembered value, and the next load parses the text instead of returning an
    // object that differs from it.
    const { text, rereadsAsItself } = snapshot.toStoredText();
    return this.record.saveText(text, rereadsAsItself ? snapshot : undefined);
  }
}
