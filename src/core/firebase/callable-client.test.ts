import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { classifyBackendFailure } from './backend-error';
import { FirebaseCallableFunction } from './callable-client';
import { connectLoopbackFirebase, type LoopbackFirebase } from './testing/connect-loopback';
import { startLoopbackBackend, type LoopbackBackend } from './testing/loopback-backend';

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

function callable(name = 'echo', timeoutMs = 5_000): FirebaseCallableFunction {
  return new FirebaseCallableFunction(firebase.auth, firebase.functions, name, timeoutMs);
}

async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return classifyBackendFailure(error);
  }
  throw new Error('expected a failure');
}

describe('FirebaseCallableFunction', () => {
  it('sends the data map with the signed-in user and returns the result', async () => {
    backend.reply('echo', (call) => ({ result: { received: call.data } }));
    const fn = callable();
    await fn.ensureSignedIn();
    const result = await fn.callForMap({ a: 1, b: ['x'] });
    expect(result).toEqual({ received: { a: 1, b: ['x'] } });
    expect(backend.calls).toHaveLength(1);
    expect(backend.calls[0]?.uid).toBe(firebase.auth.currentUser?.uid);
    expect(backend.calls[0]?.idToken).toBeTruthy();
  });

  it.each([[[1, 2]], ['text'], [null], [42]])('gives undefined for a result that is not a map: %j', async (value) => {
    backend.reply('echo', { result: value });
    await expect(callable().callForMap({})).resolves.toBeUndefined();
  });

  it('signs in once for concurrent first calls of several clients, and reuses the user', async () => {
    backend.reply('a', { result: {} });
    backend.reply('b', { result: {} });
    const a = callable('a');
    const b = callable('b');
    await Promise.all([a.ensureSignedIn(), b.ensureSignedIn(), a.ensureSignedIn()]);
    await a.call({});
    await b.ensureSignedIn();
    await b.call({});
    expect(backend.signUpCount).toBe(1);
    expect(new Set(backend.calls.map((c) => c.uid)).size).toBe(1);
  });

  it('reports a function error by its code without the SDK prefix', async () => {
    backend.reply('echo', { error: { status: 'RESOURCE_EXHAUSTED', message: 'Daily limit' } });
    await expect(failureOf(callable().call({}))).resolves.toEqual({
      kind: 'function',
      code: 'resource-exhausted',
      message: 'Daily limit',
    });
  });

  it('reports the time-out as deadline-exceeded', async () => {
    backend.reply('echo', { hang: true });
    const failure = await failureOf(callable('echo', 150).call({}));
    expect(failure).toMatchObject({ kind: 'function', code: 'deadline-exceeded' });
  });

  it('reports a refused sign-in as an auth failure with its own code', async () => {
    backend.failSignUps('OPERATION_NOT_ALLOWED');
    await expect(failureOf(callable().ensureSignedIn())).resolves.toEqual({
      kind: 'auth',
      code: 'operation-not-allowed',
    });
  });

  it('tells a server crash from an unreachable network', async () => {
    backend.reply('echo', { httpStatus: 500, body: 'oops' });
    const fn = callable();
    await fn.ensureSignedIn();
    await expect(failureOf(fn.call({}))).resolves.toMatchObject({ kind: 'function', code: 'internal' });
    await backend.stop();
    await expect(failureOf(fn.call({}))).resolves.toMatchObject({ kind: 'network' });
  });

  it('reports an offline sign-in as a network failure', async () => {
    await backend.stop();
    await expect(failureOf(callable().ensureSignedIn())).resolves.toMatchObject({ kind: 'network' });
  });
});
