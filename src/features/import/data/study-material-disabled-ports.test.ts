/*
 * Pins the failure codes callers meet when no backend is connected, and the mapping from callable
 * error codes to public ones. Each disabled port has to report isConfigured as false and still
 * reject when it is called, so a caller that skips the flag gets a coded failure rather than a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { publicCallableFunctionCode } from '../../../core/firebase/callable-error-codes';
import {
  disabledStudyMaterialCardGenerator,
  disabledStudyMaterialImageRecovery,
  disabledStudyMaterialPdfRecovery,
} from './study-material-disabled-ports';

describe('disconnected study-material ports', () => {
  it('card generation fails with ai_not_configured and an empty detail', async () => {
    expect(disabledStudyMaterialCardGenerator.isConfigured).toBe(false);
    await expect(disabledStudyMaterialCardGenerator.generate()).rejects.toMatchObject({
      code: 'ai_not_configured',
      detail: '',
    });
  });

  it('PDF reading fails with not_configured and an empty detail', async () => {
    expect(disabledStudyMaterialPdfRecovery.isConfigured).toBe(false);
    await expect(disabledStudyMaterialPdfRecovery.recover()).rejects.toMatchObject({
      code: 'not_configured',
      detail: '',
    });
  });

  it('image reading fails with not_configured', async () => {
    expect(disabledStudyMaterialImageRecovery.isConfigured).toBe(false);
    await expect(disabledStudyMaterialImageRecovery.recover()).rejects.toMatchObject({ code: 'not_configured' });
  });
});

// Matching is exact. The bare 'unavailable' gives ai_provider_error, but the prefixed
// 'functions/unavailable' and the upper-case 'UNAVAILABLE' both fall through to server_error, as
// do the empty string and codes without a public meaning of their own. A caller therefore has to
// strip any prefix first.
describe('publicCallableFunctionCode', () => {
  it.each([
    ['unauthenticated', 'authentication_failed'],
    ['resource-exhausted', 'daily_quota_reached'],
    ['invalid-argument', 'invalid_request'],
    ['deadline-exceeded', 'ai_timeout'],
    ['failed-precondition', 'ai_not_configured'],
    ['unavailable', 'ai_provider_error'],
    ['not-found', 'server_error'],
    ['internal', 'server_error'],
    ['unknown', 'server_error'],
    ['functions/unavailable', 'server_error'],
    ['UNAVAILABLE', 'server_error'],
    ['', 'server_error'],
  ])('%j gives %j', (code, expected) => {
    expect(publicCallableFunctionCode(code)).toBe(expected);
  });
});
