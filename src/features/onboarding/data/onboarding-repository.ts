/*
 * Loads and saves the onboarding draft as JSON under one storage key. Saves on the same store
 * object run one after another, and a load first waits for those already queued.
 */
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { parseJsonStrict } from '../../../core/text/strict-json';
import { OnboardingDraft } from '../domain/onboarding-draft';
import { StorageKeys } from '../../../core/storage/storage-keys';

export const onboardingProfileKey = StorageKeys.onboardingProfile;

// One write chain per store object, shared by every repository over it.
const writeChains = new WeakMap<KeyValueStore, Promise<void>>();

export class OnboardingRepository {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored profile, or the default one; a failing store read fails the load. */
  async load(): Promise<OnboardingDraft> {
    // Without this wait, a load right after a save could read the older profile.
    await (writeChains.get(this.store) ?? Promise.resolve());
    const text = await this.store.getString(onboardingProfileKey);
    if (text === undefined) return OnboardingDraft.initial;
    let decoded: unknown;
    try {
      decoded = parseJsonStrict(text);
    } catch {
      // Text that can't be parsed counts as no profile, unlike a failing read, which rejects.
      return OnboardingDraft.initial;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return OnboardingDraft.initial;
    const json = decoded as Record<string, unknown>;
    // Strict comparison, so the string "5" is refused too.
    if (json.version !== 5) return OnboardingDraft.initial;
    return OnboardingDraft.fromJson(json);
  }

  save(profile: OnboardingDraft): Promise<void> {
    // No await separates reading the tail from replacing it, so two saves in a row can't queue
    // behind the same write.
    const tail = writeChains.get(this.store) ?? Promise.resolve();
    const write = tail.then(() => this.store.setString(onboardingProfileKey, JSON.stringify(profile.toJson())));
    // The queue keeps a version that never rejects, so later saves still run, while the caller
    // gets the failure.
    writeChains.set(
      this.store,
      write.catch(() => undefined),
    );
    return write;
  }
}
