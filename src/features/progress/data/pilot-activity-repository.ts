import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PilotActivitySnapshot } from '../domain/pilot-activity';
import { WholeRecordStore } from './whole-record-store';
import { StorageKeys } from '../../../core/storage/storage-keys';

/** The activity log under "tamsel.pilot_activity.v1". */
export class PilotActivityRepository {
  static readonly storageKey = StorageKeys.pilotActivity;
  private readonly record: WholeRecordStore<PilotActivitySnapshot>;

  constructor(store: KeyValueStore) {
    this.record = new WholeRecordStore(
      store,
      PilotActivityRepository.storageKey,
      (json) => PilotActivitySnapshot.tryFromJson(json),
      PilotActivitySnapshot.empty,
    );
  }

  /** The stored log; an unreadable record gives the empty snapshot. A store failure rejects. */
  load(): Promise<PilotActivitySnapshot> {
    return this.record.load();
  }

  save(snapshot: PilotActivitySnapshot): Promise<void> {
    return this.record.save(snapshot.toJson());
  }
}
