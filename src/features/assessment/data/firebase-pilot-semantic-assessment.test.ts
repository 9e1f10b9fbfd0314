/*
 * Checks the meaning check's Firebase port end to end against a loopback backend: the data sent,
 * the parsed result and the app code for each kind of failure. Each test starts its own backend
 * and connection, registers a reply where it needs one, and then assesses the same shared request.
 * The failure helper makes a rejection available as a value, so that its code and detail can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectLoopbackFirebase, type LoopbackFirebase } from '../../../core/firebase/testing/connect-loopback';
import { startLoopbackBackend, type LoopbackBackend } from '../../../core/firebase/testing/loopback-backend';
import { question } from '../../assessment/testing/assessment-test-fixtures';
import { PilotSemanticAssessmentRequest } from '../domain/pilot-semantic-assessment';
import { CallableSemanticClient, FirebasePilotSemanticAssessment } from './firebase-pilot-semantic-assessment';

/**
 * One request serves all tests here, since they only read it.
 */
const request = new PilotSemanticAssessmentRequest({ question: question(), studentTranscript: 'Offer', languageCode: 'en' });

let backend: LoopbackBackend;
let firebase: LoopbackFirebase;
beforeEach(async () => {
  backend = await startLoopbackBackend();
  firebase = connectLoopbackFirebase(backend);
});
afterEach(async () => {
  await firebase.dispose();
  await backend.stop();
});

/**
 * Tests of the time-out pass a short limit; the others keep 45 seconds.
 */
function port(timeoutMs = 45_000) {
  return new FirebasePilotSemanticAssessment(new CallableSemanticClient(firebase.auth, firebase.functions, timeoutMs));
}

/**
 * An unexpected success rejects with a plain error, which the second handler does not see because
 * it belongs to the same then call.
 */
async function failure(promise: Promise<unknown>) {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as { code: string; detail: string },
  );
}

describe('FirebasePilotSemanticAssessment', () => {
  it('signs in once, sends the request without an installation id and reads the result', async () => {
    backend.reply('assessMeaning', { result: { score: 90, verdict: 'strong', confidence: 'high' } });
    const check = port();
    expect(check.isConfigured).toBe(true);
    // Two assessments run on one port so that the sign-up count below can prove that the second
    // reuses the first sign-in.
    const first = await check.assess(request);
    await check.assess(request);
    expect(first).toMatchObject({ score: 90, verdict: 'strong', confidence: 'high' });
    expect(backend.signUpCount).toBe(1);
    expect(backend.calls[0]?.data).toEqual(request.toJson());
    expect(backend.calls[0]?.data).not.toHaveProperty('anonymous_installation_id');
  });

  // The last three statuses share server_error here because this port uses the common code table
  // without additions; the transcription port tells them apart. The message has to arrive as the
  // detail in every row.
  it.each([
    ['UNAUTHENTICATED', 'authentication_failed'],
    ['RESOURCE_EXHAUSTED', 'daily_quota_reached'],
    ['INVALID_ARGUMENT', 'invalid_request'],
    ['DEADLINE_EXCEEDED', 'ai_timeout'],
    ['FAILED_PRECONDITION', 'ai_not_configured'],
    ['UNAVAILABLE', 'ai_provider_error'],
    ['NOT_FOUND', 'server_error'],
    ['PERMISSION_DENIED', 'server_error'],
    ['INTERNAL', 'server_error'],
  ])('maps the callable error %j to %j with its message', async (status, code) => {
    backend.reply('assessMeaning', { error: { status, message: 'Daily limit' } });
    await expect(failure(port().assess(request))).resolves.toMatchObject({ code, detail: 'Daily limit' });
  });

  // The outer brackets of each row hold the arguments, so the first case passes the list [1, 2] as
  // the result.
  it.each([[[1, 2]], ['text'], [null]])('fails with invalid_response for the result %j', async (result) => {
    backend.reply('assessMeaning', { result });
    await expect(failure(port().assess(request))).resolves.toMatchObject({ code: 'invalid_response', detail: '' });
  });

  // The call itself succeeds here and the parsing fails: a score sent as the text "80" is not
  // converted to a number.
  it('maps a wrongly typed result field to network_error', async () => {
    backend.reply('assessMeaning', { result: { score: '80' } });
    await expect(failure(port().assess(request))).resolves.toMatchObject({ code: 'network_error' });
  });

  it('maps the time-out to ai_timeout', async () => {
    backend.reply('assessMeaning', { hang: true });
    await expect(failure(port(100).assess(request))).resolves.toMatchObject({ code: 'ai_timeout' });
  });

  it('maps a refused sign-in to authentication_failed with the auth code', async () => {
    // The detail expected below is Firebase Auth's name for this server error, without the "auth/"
    // prefix.
    backend.failSignUps('ADMIN_ONLY_OPERATION');
    await expect(failure(port().assess(request))).resolves.toMatchObject({
      code: 'authentication_failed',
      detail: 'admin-restricted-operation',
    });
    // A refused sign-in must end the assessment before the function is called.
    expect(backend.calls).toHaveLength(0);
  });

  it('maps an unreachable backend to network_error, also after signing in', async () => {
    // An empty map is enough for a successful assessment, so the first call only establishes the
    // sign-in. The second then fails at the function call and not at the sign-up.
    backend.reply('assessMeaning', { result: {} });
    const check = port();
    await check.assess(request);
    await backend.stop();
    await expect(failure(check.assess(request))).resolves.toMatchObject({ code: 'network_error' });
  });
});
