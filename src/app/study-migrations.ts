import type { KeyValueStore } from '../core/storage/key-value-store';
import { GeneralStudyMigration } from '../features/library/data/general-study-migration';
import { SharedStudyMigration } from '../features/library/data/shared-study-migration';

/** The two one-shot storage migrations, in order; each does nothing once its marker is set. */
export async function runStudyMigrations(store: KeyValueStore): Promise<void> {
  await new GeneralStudyMigration(store).run();
  await new SharedStudyMigration(store).run();
}
