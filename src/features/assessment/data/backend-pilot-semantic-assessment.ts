/*
 * Sends one meaning check to an HTTP endpoint and turns the answer into a domain result or an
 * exception with a code and a detail. `assess` runs in a fixed order: settings, installation id,
 * POST, character decoding, JSON, then status. Sending failures become `network_error` and a body
 * that is not a JSON object becomes `invalid_response`; store errors and wrongly typed fields
 * reach the caller unchanged.
 */
import { bytesToBase64Url } from '../../../core/firebase/base64';
import { errorText } from '../../../core/firebase/backend-error';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { parseRfc3986Uri } from '../../../core/text/uri';
import {
  PilotSemanticAssessment,
  PilotSemanticAssessmentException,
  type PilotSemanticAssessmentPort,
  type PilotSemanticAssessmentRequest,
} from '../domain/pilot-semantic-assessment';
import { isJsonMap, readText } from '../domain/semantic-json';
import { semanticAssessmentEnvironment } from './semantic-assessment-environment';
import { StorageKeys } from '../../../core/storage/storage-keys';

export const ANONYMOUS_INSTALLATION_ID_KEY = StorageKeys.anonymousInstallationId;

export interface SemanticHttpResponse {
  readonly status: number;
  /** The "content-type" header, when there is one. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

/** Posts one request; rejects when it cannot be sent or the time-out expires. */
export interface SemanticHttpClient {
  /**
   * An HTTP error status still resolves, since `assess` needs the body of such an answer for its
   * code and detail.
   */
  post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array,
    timeoutMs: number,
  ): Promise<SemanticHttpResponse>;
}

/** The platform's fetch, with the whole exchange under one time-out. */
export class FetchSemanticHttpClient implements SemanticHttpClient {
  async post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array,
    timeoutMs: number,
  ): Promise<SemanticHttpResponse> {
    const controller = new AbortController();
    // The timer runs until the body is read, so a server that sends its headers and then stalls is
    // cut off as well. The pending call rejects with the error given to `abort`.
    const timer = setTimeout(() => controller.abort(new Error(`Timed out after ${timeoutMs} ms`)), timeoutMs);
    try {
      // The body is copied so that its buffer holds exactly the bytes of the view, even when the
      // view covers part of a larger buffer. A redirect is an error, so the token and the
      // transcript are not sent on to an address that was not checked.
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...headers },
        body: body.slice().buffer as ArrayBuffer,
        signal: controller.signal,
        redirect: 'error',
        credentials: 'omit',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body: bytes };
    } finally {
      clearTimeout(timer);
    }
  }
}

const LOOPBACK_IPV4 = /^127\.(?:\d{1,3})\.(?:\d{1,3})\.(?:\d{1,3})$/;

/**
 * The host is compared as text, without a name lookup, and an IPv6 address is expected in its
 * brackets.
 */
function isLoopbackHost(host: string): boolean {
  const lower = host.toLowerCase();
  return lower === 'localhost' || lower === '[::1]' || LOOPBACK_IPV4.test(lower);
}

/**
 * Whether the base address may carry the token and the answer: https with a host, or plain http
 * only to a loopback host.
 */
export function isAcceptedSemanticBaseUrl(baseUrl: string): boolean {
  const uri = parseRfc3986Uri(baseUrl);
  if (!uri || uri.host === undefined || uri.host === '') return false;
  if (uri.scheme === 'https') return true;
  return uri.scheme === 'http' && isLoopbackHost(uri.host);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    // `apply` passes each byte as an argument and engines limit how many a call may take, so the
    // bytes go in chunks of 32,768: 70,000 bytes make chunks of 32,768, 32,768 and 4,464.
    text += String.fromCharCode.apply(null, Array.from(bytes.subarray(start, start + 0x8000)));
  }
  return text;
}

/** The body text in the content type's character set; undefined when the bytes are not valid in it. */
export function decodeResponseBody(bytes: Uint8Array, contentType: string | undefined): string | undefined {
  const parts = (contentType ?? '').split(';').map((p) => p.trim());
  const mediaType = (parts[0] ?? '').toLowerCase();
  let charset: string | undefined;
  for (const part of parts.slice(1)) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim().toLowerCase() === 'charset') {
      // `charset="UTF-8"` becomes `utf-8`; if the parameter is repeated, the last one counts.
      charset = part.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    }
  }
  if (charset === undefined && mediaType === 'application/json') charset = 'utf-8';
  try {
    switch (charset) {
      case 'utf-8':
      case 'utf8':
        // `fatal` turns malformed bytes into an exception, caught below and returned as undefined.
        // `ignoreBOM` keeps a leading byte order mark in the text, and `JSON.parse` does not
        // accept one.
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      case 'us-ascii':
      case 'ascii':
        if (bytes.some((b) => b > 0x7f)) return undefined;
        return latin1(bytes);
      // Latin-1 has a character for each byte value, so a missing or unknown charset cannot fail
      // here.
      default:
        return latin1(bytes);
    }
  } catch {
    return undefined;
  }
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return bytes;
}

/** The meaning check over an HTTP endpoint whose address and token are build-time settings. */
export class BackendPilotSemanticAssessment implements PilotSemanticAssessmentPort {
  readonly baseUrl: string;
  readonly accessToken: string;
  readonly timeoutMs = 30_000;

  constructor(
    baseUrl: string,
    accessToken: string,
    readonly localStore: KeyValueStore,
    readonly httpClient: SemanticHttpClient = new FetchSemanticHttpClient(),
    private readonly random: (count: number) => Uint8Array = randomBytes,
  ) {
    // Trimmed once here, so `isConfigured` and the request see the same values.
    this.baseUrl = baseUrl.trim();
    this.accessToken = accessToken.trim();
  }

  static fromEnvironment(localStore: KeyValueStore): BackendPilotSemanticAssessment {
    const env = semanticAssessmentEnvironment();
    return new BackendPilotSemanticAssessment(env.baseUrl, env.accessToken, localStore);
  }

  get isConfigured(): boolean {
    return this.accessToken !== '' && isAcceptedSemanticBaseUrl(this.baseUrl);
  }

  /** The installation id, created and stored on first use. */
  async installationId(): Promise<string> {
    const stored = await this.localStore.getString(ANONYMOUS_INSTALLATION_ID_KEY);
    if (stored !== undefined && stored !== '') return stored;
    const id = bytesToBase64Url(this.random(18));
    // The id is returned after the write succeeds, so a failing store stops the request instead of
    // sending an id that would be different next time.
    await this.localStore.setString(ANONYMOUS_INSTALLATION_ID_KEY, id);
    return id;
  }

  async assess(request: PilotSemanticAssessmentRequest): Promise<PilotSemanticAssessment> {
    if (!this.isConfigured) throw new PilotSemanticAssessmentException('not_configured', '');
    const installationId = await this.installationId();
    const base = this.baseUrl.endsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const body = new TextEncoder().encode(JSON.stringify(request.toJson(installationId)));
    let response: SemanticHttpResponse;
    try {
      response = await this.httpClient.post(
        `${base}/v1/semantic-assessments`,
        {
          authorization: `Bearer ${this.accessToken}`,
          'content-type': 'application/json',
          accept: 'application/json',
        },
        body,
        this.timeoutMs,
      );
    } catch (error) {
      throw new PilotSemanticAssessmentException('network_error', errorText(error));
    }
    const statusDetail = `HTTP ${response.status}`;
    const text = decodeResponseBody(response.body, response.contentType);
    let document: unknown;
    try {
      document = text === undefined ? undefined : JSON.parse(text);
    } catch {
      document = undefined;
    }
    // Checked before the status: an HTML error page with status 500 gives `invalid_response` with
    // `HTTP 500`, not `server_error`.
    if (!isJsonMap(document)) throw new PilotSemanticAssessmentException('invalid_response', statusDetail);
    if (response.status >= 200 && response.status <= 299) return PilotSemanticAssessment.fromJson(document);
    // Missing fields fall back one by one: status 503 with `{}` gives `server_error` and `HTTP
    // 503`.
    throw new PilotSemanticAssessmentException(
      readText(document, 'error', 'server_error'),
      readText(document, 'detail', statusDetail),
    );
  }
}
