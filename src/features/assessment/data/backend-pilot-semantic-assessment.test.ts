/*
 * Runs the meaning check's HTTP client against a real local server and checks what is sent and
 * which result or error comes back. One loopback backend serves all tests: a test sets the answer
 * for a path, calls `assess`, then looks at the recorded requests or the in-memory store. Accepted
 * addresses and body decoding are checked from tables of inputs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoopbackBackend, type LoopbackBackend } from '../../../core/firebase/testing/loopback-backend';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { question } from '../../assessment/testing/assessment-test-fixtures';
import { PilotSemanticAssessmentRequest } from '../domain/pilot-semantic-assessment';
import { UnreadableDocumentError } from '../domain/semantic-json';
import {
  ANONYMOUS_INSTALLATION_ID_KEY,
  BackendPilotSemanticAssessment,
  decodeResponseBody,
} from './backend-pilot-semantic-assessment';

const PATH = '/v1/semantic-assessments';
const request = new PilotSemanticAssessmentRequest({ question: question(), studentTranscript: 'Offer', languageCode: 'de' });

let backend: LoopbackBackend;
beforeAll(async () => {
  backend = await startLoopbackBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  // Emptied in place, so index 0 is the running test's first request. Routes are not reset here; a
  // test sets its own answer.
  (backend.httpRequests as unknown[]).length = 0;
});

/**
 * The default `base` is evaluated at each call, after `beforeAll` has set `backend`; a call
 * without a store gets an empty one.
 */
function port(base = backend.origin, token = 'secret', store = new MemoryKeyValueStore()) {
  return new BackendPilotSemanticAssessment(base, token, store);
}

async function failure(promise: Promise<unknown>) {
  return promise.then(
    () => {
      // Both handlers are given to one `then`, so this throw is not caught by the second one: an
      // unexpected success rejects the promise and fails the test.
      throw new Error('expected a failure');
    },
    (error: unknown) => error as { code: string; detail: string },
  );
}

describe('isConfigured', () => {
  it.each([
    ['https://api.example.com', 'token', true],
    ['  https://api.example.com/  ', ' token ', true],
    ['http://127.0.0.1:8080', 'token', true],
    ['http://127.9.0.1', 'token', true],
    ['http://localhost:3000/', 'token', true],
    ['http://[::1]:9000', 'token', true],
    ['http://api.example.com', 'token', false],
    ['http://128.0.0.1', 'token', false],
    ['ftp://api.example.com', 'token', false],
    ['https:///path', 'token', false],
    ['https://', 'token', false],
    ['not a url', 'token', false],
    ['', 'token', false],
    ['https://api.example.com', '', false],
    ['https://api.example.com', '   ', false],
  ])('%j with token %j: %j', (base, token, expected) => {
    expect(port(base, token).isConfigured).toBe(expected);
  });

  it('fails at once with not_configured and creates no installation id', async () => {
    const store = new MemoryKeyValueStore();
    await expect(failure(port('', 'x', store).assess(request))).resolves.toMatchObject({ code: 'not_configured', detail: '' });
    expect(store.values.size).toBe(0);
  });
});

describe('assess over HTTP', () => {
  it('posts the request with the token and the installation id, and reads the result', async () => {
    backend.route(PATH, { status: 200, contentType: 'application/json', body: '{"score": 84.5, "verdict": "partial"}' });
    const store = new MemoryKeyValueStore();
    const result = await port(`${backend.origin}/`, 'secret', store).assess(request);
    expect(result.score).toBe(85);
    const sent = backend.httpRequests[0];
    expect(sent?.method).toBe('POST');
    expect(sent?.path).toBe(PATH);
    expect(sent?.headers.authorization).toBe('Bearer secret');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.accept).toBe('application/json');
    const id = store.values.get(ANONYMOUS_INSTALLATION_ID_KEY);
    // 18 random bytes are 144 bits, which at 6 bits a character give 24 characters with no
    // padding.
    expect(id).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(JSON.parse(sent?.text ?? '')).toEqual(request.toJson(id));
  });

  it('keeps one slash of a base ending in two', async () => {
    // One slash is cut from `/base//` and the path brings its own, so the request goes to
    // `/base//v1/semantic-assessments`.
    backend.route(`/base/${PATH}`, { status: 200, contentType: 'application/json', body: '{}' });
    await port(`${backend.origin}/base//`).assess(request);
    expect(backend.httpRequests[0]?.path).toBe(`/base/${PATH}`);
  });

  it('reuses the stored id and replaces an empty one', async () => {
    backend.route(PATH, { status: 200, contentType: 'application/json', body: '{}' });
    const store = new MemoryKeyValueStore({ [ANONYMOUS_INSTALLATION_ID_KEY]: '' });
    const client = port(backend.origin, 'secret', store);
    await client.assess(request);
    const first = store.values.get(ANONYMOUS_INSTALLATION_ID_KEY);
    await client.assess(request);
    expect(first).toHaveLength(24);
    // One write for two calls: the first replaces the empty value, the second finds the id already
    // stored.
    expect(store.writes).toHaveLength(1);
    expect(backend.httpRequests.map((r) => JSON.parse(r.text).anonymous_installation_id)).toEqual([first, first]);
  });

  // A body that is not a JSON object gives `invalid_response` whatever the status, even 200. An
  // object with a failing status supplies `error` and `detail`, with `server_error` and the status
  // as fallbacks.
  it.each([
    [422, 'application/json', '{"error": "invalid_request"}', 'invalid_request', 'HTTP 422'],
    [429, 'application/json', '{"error": "daily_quota_reached", "detail": "Daily limit"}', 'daily_quota_reached', 'Daily limit'],
    [503, 'application/json', '{}', 'server_error', 'HTTP 503'],
    [500, 'text/html', '<html>oops</html>', 'invalid_response', 'HTTP 500'],
    [200, 'application/json', '[1, 2]', 'invalid_response', 'HTTP 200'],
    [200, 'application/json', '"text"', 'invalid_response', 'HTTP 200'],
    [200, 'application/json', '', 'invalid_response', 'HTTP 200'],
  ])('status %j %j %j fails with %j / %j', async (status, contentType, body, code, detail) => {
    backend.route(PATH, { status, contentType, body });
    await expect(failure(port().assess(request))).resolves.toMatchObject({ code, detail });
  });

  it('passes a wrongly typed field through untranslated', async () => {
    backend.route(PATH, { status: 200, contentType: 'application/json', body: '{"score": "80"}' });
    await expect(port().assess(request)).rejects.toBeInstanceOf(UnreadableDocumentError);
    // The error document is held to the same rule: a number in `error` is unreadable, not replaced
    // by `server_error`.
    backend.route(PATH, { status: 400, contentType: 'application/json', body: '{"error": 4}' });
    await expect(port().assess(request)).rejects.toBeInstanceOf(UnreadableDocumentError);
  });

  it('passes a store failure through untranslated', async () => {
    const store = new MemoryKeyValueStore();
    // A new id is written before the request is sent, outside the step whose errors become
    // `network_error`.
    store.failKey(ANONYMOUS_INSTALLATION_ID_KEY, ['set']);
    await expect(port(backend.origin, 'secret', store).assess(request)).rejects.toThrow(/Simulated store failure/);
  });

  it('reports an unreachable endpoint as network_error', async () => {
    // A server started and stopped again leaves an address on which nothing is expected to listen,
    // without relying on an outside host.
    const closed = await startLoopbackBackend();
    await closed.stop();
    const error = await failure(port(closed.origin).assess(request));
    expect(error.code).toBe('network_error');
    expect(error.detail).not.toBe('');
  });

  it('reports the time-out as network_error', async () => {
    backend.route(PATH, { status: 200, hang: true });
    const client = port();
    // `readonly` binds the type checker alone; `assess` reads the field when called, so 100 ms
    // replaces the 30 seconds.
    (client as { timeoutMs: number }).timeoutMs = 100;
    await expect(failure(client.assess(request))).resolves.toMatchObject({ code: 'network_error' });
  });
});

describe('decodeResponseBody', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // 0xC3 0xA9 is é in UTF-8 but two characters in Latin-1; 0xE9 alone is é in Latin-1 and an
  // incomplete sequence in UTF-8. Without a charset, JSON is read as UTF-8 and other types as
  // Latin-1.
  it.each([
    [bytes(0xc3, 0xa9), 'application/json', 'é'],
    [bytes(0xc3, 0xa9), 'application/json; charset=UTF-8', 'é'],
    [bytes(0xe9), 'application/json', undefined],
    [bytes(0xe9), 'application/json; charset=iso-8859-1', 'é'],
    [bytes(0xc3, 0xa9), 'text/plain', 'Ã©'],
    [bytes(0xc3, 0xa9), undefined, 'Ã©'],
    [bytes(0xc3, 0xa9), 'application/json; charset=klingon', 'Ã©'],
    [bytes(0xe9), 'application/json; charset=us-ascii', undefined],
  ])('%j as %j gives %j', (body, contentType, expected) => {
    expect(decodeResponseBody(body, contentType)).toBe(expected);
  });
});
