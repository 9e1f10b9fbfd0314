/*
 * Runs ImageAiConsentStore over an in-memory key-value store, taking consent from absent to
 * granted and back, and checks that a rejected write surfaces under its own failure code.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { ImageAiConsentStore } from './image-ai-consent-store';

describe('image AI consent', () => {
  it('is remembered until removed', async () => {
    const store = new MemoryKeyValueStore();
    const consent = new ImageAiConsentStore(store);
    expect(await consent.isGranted()).toBe(false);
    await consent.grant();
    // Reads the raw entry, so a changed key or stored value fails here even while grant and
    // isGranted still agree.
    expect(await store.getString('tamsel.image_ai_consent.v2')).toBe('granted');
    expect(await consent.isGranted()).toBe(true);
    await consent.revoke();
    expect(await consent.isGranted()).toBe(false);
  });

  it('a failed write is consent_storage_failed', async () => {
    const store = new MemoryKeyValueStore();
    store.setString = async () => {
      throw new Error('quota');
    };
    await expect(new ImageAiConsentStore(store).grant()).rejects.toMatchObject({ code: 'consent_storage_failed' });
  });
});
