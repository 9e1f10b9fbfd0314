import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loopbackImageRecovery, loopbackPdfRecovery } from './loopback-study-material';

/**
 * A stand-in for the cloud backend on 127.0.0.1: the callable-function wire format, the anonymous
 * sign-in endpoints that the auth SDK uses against an emulator, and plain HTTP routes. Tests script
 * its replies and read what it received.
 */

/** One call of a callable function as the stand-in received it. */
export interface LoopbackCall {
  readonly functionName: string;
  readonly data: unknown;
  /** The bearer token sent by the functions SDK, if any. */
  readonly idToken: string | undefined;
  /** The uid of the anonymous user whose token came with the call. */
  readonly uid: string | undefined;
  readonly appCheckToken: string | undefined;
}

/** A scripted answer to a callable call. */
export type LoopbackReply =
  /** `{"result": …}` with status 200. */
  | { readonly result: unknown }
  /** `{"error": {"status", "message", "details"}}` with the status's HTTP code. */
  | { readonly error: { readonly status: string; readonly message?: string; readonly details?: unknown } }
  /** Any body at all. */
  | { readonly httpStatus: number; readonly body: string; readonly contentType?: string }
  /** Never answers (for time-outs). */
  | { readonly hang: true };

export type LoopbackHandler = LoopbackReply | ((call: LoopbackCall) => LoopbackReply | Promise<LoopbackReply>);

/** A plain HTTP request to a scripted route. */
export interface LoopbackHttpRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: Uint8Array;
  readonly text: string;
}

export interface LoopbackHttpReply {
  readonly status: number;
  readonly body?: string | Uint8Array;
  /** Sent as "content-type" when given. */
  readonly contentType?: string;
  /** Never answers when true. */
  readonly hang?: boolean;
}

export type LoopbackHttpHandler =
  | LoopbackHttpReply
  | ((request: LoopbackHttpRequest) => LoopbackHttpReply | Promise<LoopbackHttpReply>);

export interface LoopbackBackend {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly host: string;
  readonly port: number;
  /** Every callable call, in arrival order. */
  readonly calls: readonly LoopbackCall[];
  /** Every request to a scripted HTTP route, in arrival order. */
  readonly httpRequests: readonly LoopbackHttpRequest[];
  /** Number of anonymous sign-ups (new users) so far. */
  readonly signUpCount: number;
  /** Sets the standing reply of a function (used when no one-off reply is queued). */
  reply(functionName: string, handler: LoopbackHandler): void;
  /** Queues a reply for the next call of a function. */
  replyOnce(functionName: string, handler: LoopbackHandler): void;
  /** Makes sign-ups fail with this server message (e.g. "OPERATION_NOT_ALLOWED"); undefined heals. */
  failSignUps(serverMessage: string | undefined): void;
  /** Answers requests to `path` (any method but OPTIONS) with the handler. */
  route(path: string, handler: LoopbackHttpHandler): void;
  stop(): Promise<void>;
}

const HTTP_STATUS_OF_CODE: Readonly<Record<string, number>> = {
  CANCELLED: 499,
  UNKNOWN: 500,
  INVALID_ARGUMENT: 400,
  DEADLINE_EXCEEDED: 504,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  PERMISSION_DENIED: 403,
  UNAUTHENTICATED: 401,
  RESOURCE_EXHAUSTED: 429,
  FAILED_PRECONDITION: 400,
  ABORTED: 409,
  OUT_OF_RANGE: 400,
  UNIMPLEMENTED: 501,
  INTERNAL: 500,
  UNAVAILABLE: 503,
  DATA_LOSS: 500,
};

const TOKEN_LIFETIME_SECONDS = 3600;

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function unsignedJwt(uid: string, projectId: string): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = base64Url(
    JSON.stringify({
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      auth_time: now,
      user_id: uid,
      sub: uid,
      iat: now,
      exp: now + TOKEN_LIFETIME_SECONDS,
      provider_id: 'anonymous',
      firebase: { identities: {}, sign_in_provider: 'anonymous' },
    }),
  );
  return `${header}.${payload}.unsigned`;
}

function uidOfToken(token: string | undefined): string | undefined {
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const uid = (parsed as { user_id?: unknown }).user_id;
    return typeof uid === 'string' ? uid : undefined;
  } catch {
    return undefined;
  }
}

function readBody(request: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function allowCors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('access-control-allow-origin', header(request, 'origin') ?? '*');
  response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  response.setHeader(
    'access-control-allow-headers',
    header(request, 'access-control-request-headers') ?? 'content-type, authorization',
  );
  response.setHeader('access-control-max-age', '600');
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.statusCode = status;
  response.setHeader('content-type', 'application/json; charset=utf-8');
  response.end(JSON.stringify(value));
}

/** Starts the stand-in on 127.0.0.1 with a free port. */
export async function startLoopbackBackend(options: { projectId?: string } = {}): Promise<LoopbackBackend> {
  const projectId = options.projectId ?? 'zelvor-loopback';
  const calls: LoopbackCall[] = [];
  const httpRequests: LoopbackHttpRequest[] = [];
  // The AI reading functions answer by default, after the checks the real backend makes.
  const standing = new Map<string, LoopbackHandler>([
    ['recoverStudyMaterialPdf', loopbackPdfRecovery()],
    ['recoverStudyMaterialImage', loopbackImageRecovery()],
  ]);
  const queued = new Map<string, LoopbackHandler[]>();
  const routes = new Map<string, LoopbackHttpHandler>();
  const users = new Map<string, { createdAt: string; refreshToken: string }>();
  let signUpFailure: string | undefined;
  let signUpCount = 0;
  let nextUser = 1;

  function nextHandler(functionName: string): LoopbackHandler {
    const queue = queued.get(functionName);
    const once = queue?.shift();
    if (once) return once;
    return (
      standing.get(functionName) ?? {
        error: { status: 'NOT_FOUND', message: `No reply scripted for ${functionName}` },
      }
    );
  }

  function authError(response: ServerResponse, message: string): void {
    sendJson(response, 400, { error: { code: 400, message, errors: [{ message, reason: 'invalid' }] } });
  }

  async function handleAuth(path: string, body: unknown, response: ServerResponse): Promise<void> {
    const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (path.endsWith('/v1/accounts:signUp')) {
      if (signUpFailure) return authError(response, signUpFailure);
      signUpCount += 1;
      const uid = `loopback-user-${nextUser++}`;
      const refreshToken = `refresh-${uid}`;
      users.set(uid, { createdAt: String(Date.now()), refreshToken });
      return sendJson(response, 200, {
        kind: 'identitytoolkit#SignupNewUserResponse',
        idToken: unsignedJwt(uid, projectId),
        refreshToken,
        expiresIn: String(TOKEN_LIFETIME_SECONDS),
        localId: uid,
      });
    }
    if (path.endsWith('/v1/accounts:lookup')) {
      const uid = uidOfToken(typeof request.idToken === 'string' ? request.idToken : undefined);
      const user = uid ? users.get(uid) : undefined;
      if (!uid || !user) return authError(response, 'INVALID_ID_TOKEN');
      return sendJson(response, 200, {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [{ localId: uid, createdAt: user.createdAt, lastLoginAt: user.createdAt, providerUserInfo: [] }],
      });
    }
    if (path.endsWith('/v1/token')) {
      const refreshToken = request.refresh_token ?? request.refreshToken;
      const entry = [...users.entries()].find(([, user]) => user.refreshToken === refreshToken);
      if (!entry) return authError(response, 'INVALID_REFRESH_TOKEN');
      const idToken = unsignedJwt(entry[0], projectId);
      return sendJson(response, 200, {
        access_token: idToken,
        expires_in: String(TOKEN_LIFETIME_SECONDS),
        token_type: 'Bearer',
        refresh_token: entry[1].refreshToken,
        id_token: idToken,
        user_id: entry[0],
        project_id: projectId,
      });
    }
    return authError(response, 'OPERATION_NOT_ALLOWED');
  }

  async function handleCallable(functionName: string, request: IncomingMessage, body: unknown, response: ServerResponse): Promise<void> {
    const authorization = header(request, 'authorization');
    const idToken = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : undefined;
    const call: LoopbackCall = {
      functionName,
      data: (body as { data?: unknown } | null)?.data,
      idToken,
      uid: uidOfToken(idToken),
      appCheckToken: header(request, 'x-firebase-appcheck'),
    };
    calls.push(call);
    const handler = nextHandler(functionName);
    const reply = typeof handler === 'function' ? await handler(call) : handler;
    if ('hang' in reply) return;
    if ('result' in reply) return sendJson(response, 200, { result: reply.result });
    if ('error' in reply) {
      const status = HTTP_STATUS_OF_CODE[reply.error.status] ?? 500;
      const error: Record<string, unknown> = { status: reply.error.status };
      if (reply.error.message !== undefined) error.message = reply.error.message;
      if (reply.error.details !== undefined) error.details = reply.error.details;
      return sendJson(response, status, { error });
    }
    response.statusCode = reply.httpStatus;
    response.setHeader('content-type', reply.contentType ?? 'text/plain');
    response.end(reply.body);
  }

  async function handleRoute(path: string, request: IncomingMessage, bytes: Uint8Array, response: ServerResponse, handler: LoopbackHttpHandler): Promise<void> {
    const headers: Record<string, string | undefined> = {};
    for (const name of Object.keys(request.headers)) headers[name] = header(request, name);
    const received: LoopbackHttpRequest = {
      method: request.method ?? 'GET',
      path,
      headers,
      body: bytes,
      text: Buffer.from(bytes).toString('utf8'),
    };
    httpRequests.push(received);
    const reply = typeof handler === 'function' ? await handler(received) : handler;
    if (reply.hang) return;
    response.statusCode = reply.status;
    if (reply.contentType !== undefined) response.setHeader('content-type', reply.contentType);
    response.end(reply.body === undefined ? undefined : Buffer.from(reply.body));
  }

  const server = createServer((request, response) => {
    void (async () => {
      allowCors(request, response);
      if (request.method === 'OPTIONS') {
        response.statusCode = 204;
        response.end();
        return;
      }
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname;
      const bytes = await readBody(request);
      const route = routes.get(path);
      if (route) return handleRoute(path, request, bytes, response, route);
      let body: unknown = null;
      try {
        body = bytes.length > 0 ? JSON.parse(Buffer.from(bytes).toString('utf8')) : null;
      } catch {
        body = null;
      }
      if (path.startsWith('/identitytoolkit.googleapis.com/') || path.startsWith('/securetoken.googleapis.com/')) {
        return handleAuth(path, body, response);
      }
      const segments = path.split('/').filter((s) => s.length > 0);
      if (request.method === 'POST' && segments.length === 3 && segments[0] === projectId) {
        return handleCallable(segments[2] ?? '', request, body, response);
      }
      sendJson(response, 404, { error: { status: 'NOT_FOUND', message: `Unknown path ${path}` } });
    })().catch((error: unknown) => {
      if (!response.headersSent) sendJson(response, 500, { error: { status: 'INTERNAL', message: String(error) } });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const host = '127.0.0.1';

  return {
    origin: `http://${host}:${port}`,
    host,
    port,
    calls,
    httpRequests,
    get signUpCount() {
      return signUpCount;
    },
    reply(functionName, handler) {
      standing.set(functionName, handler);
    },
    replyOnce(functionName, handler) {
      const queue = queued.get(functionName) ?? [];
      queue.push(handler);
      queued.set(functionName, queue);
    },
    failSignUps(serverMessage) {
      signUpFailure = serverMessage;
    },
    route(path, handler) {
      routes.set(path, handler);
    },
    stop() {
      return new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
