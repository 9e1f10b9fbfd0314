import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { StudyMaterialImageRecoveryException } from '../domain/study-material-ports';

const GRANTED = 'granted';

/** The stored consent to send pictures to AI: "granted" while given, absent otherwise. */
export class ImageAiConsentStore {
  constructor(private readonly store: KeyValueStore) {}

  /** Whether consent is stored; a failing read reaches the caller. */
  async isGranted(): Promise<boolean> {
    return (await this.store.getString(StorageKeys.imageAiConsent)) === GRANTED;
  }

  /** Stores consent; a failed write is "consent_storage_failed". */
  async grant(): Promise<void> {
    try {
      await this.store.setString(StorageKeys.imageAiConsent, GRANTED);
    } catch {
      throw new StudyMaterialImageRecoveryException('consent_storage_failed');
    }
  }

  /** Removes consent; a failed removal reaches the caller. */
  revoke(): Promise<void> {
    return this.store.remove(StorageKeys.imageAiConsent);
  }
}
