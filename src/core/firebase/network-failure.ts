import type { Functions } from 'firebase/functions';
import { NETWORK_UNREACHABLE_MARKER } from './backend-error';

type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

const watched = new WeakSet<Functions>();

/**
 * The functions SDK reports a fetch that never reached the server as "internal", the same as a
 * server crash. This wraps the handle's fetch so such a failure comes back as an "internal" error
 * whose details carry a marker; `classifyBackendFailure` then reads it as a network failure.
 */
export function reportUnreachableNetwork(functions: Functions): void {
  if (watched.has(functions)) return;
  const service = functions as unknown as { fetchImpl?: FetchLike };
  const inner = service.fetchImpl;
  if (typeof inner !== 'function') return;
  watched.add(functions);
  service.fetchImpl = async (input, init) => {
    try {
      return await inner(input, init);
    } catch (error) {
      const body = {
        error: {
          status: 'INTERNAL',
          message: error instanceof Error ? error.message || error.name : String(error),
          details: { [NETWORK_UNREACHABLE_MARKER]: true },
        },
      };
      return new Response(JSON.stringify(body), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    }
  };
}
