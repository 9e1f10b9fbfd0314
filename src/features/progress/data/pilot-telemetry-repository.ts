import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { PilotTelemetrySnapshot } from '../domain/pilot-telemetry';
import { WholeRecordStore } from './whole-record-store';
import { StorageKeys } from '../../../core/storage/storage-keys';

/** The usage counters under "tamsel.pilot_telemetry.v1". */
export class PilotTelemetryRepository {
  static readonly storageKey = StorageKeys.pilotTelemetry;
  private readonly record: WholeRecordStore<PilotTelemetrySnapshot>;

  constructor(store: KeyValueStore) {
    this.record = new WholeRecordStore(
      store,
      PilotTelemetryRepository.storageKey,
      (json) => PilotTelemetrySnapshot.tryFromJson(json),
      PilotTelemetrySnapshot.empty,
    );
  }

  /** The stored counters; an unreadable record gives the empty snapshot. A store failure rejects. */
  load(): Promise<PilotTelemetrySnapshot> {
    return this.record.load();
  }

  save(snapshot: PilotTelemetrySnapshot): Promise<void> {
    return this.record.save(snapshot.toJson());
  }
}
