/**
 * URI checks by the RFC 3986 grammar (not the WHATWG URL parser, which repairs "https:///x" into a host):
 * `URI = scheme ":" hier-part [ "?" query ] [ "#" fragment ]`, ASCII only.
 */

export interface Rfc3986Uri {
  /** Lower-cased. */
  readonly scheme: string;
  /** Undefined when the hier-part has no "//" authority. */
  readonly authority: string | undefined;
  readonly userInfo: string | undefined;
  /** As written; may be empty ("file:///x"). Undefined without an authority. */
  readonly host: string | undefined;
  readonly port: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

const SPLIT = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PCT = '%[0-9A-Fa-f]{2}';
const UNRESERVED_SUB = "A-Za-z0-9\\-._~!$&'()*+,;=";
const USER_INFO = new RegExp(`^(?:[${UNRESERVED_SUB}:]|${PCT})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED_SUB}]|${PCT})*$`);
const PATH = new RegExp(`^(?:[${UNRESERVED_SUB}:@/]|${PCT})*$`);
const QUERY = new RegExp(`^(?:[${UNRESERVED_SUB}:@/?]|${PCT})*$`);
const PORT = /^[0-9]*$/;
const IPV_FUTURE = new RegExp(`^[vV][0-9A-Fa-f]+\\.[${UNRESERVED_SUB}:]+$`);
const IPV4 = /^(?:(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])\.){3}(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])$/;
const H16 = /^[0-9A-Fa-f]{1,4}$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = (part: string): string[] | undefined => (part === '' ? [] : part.split(':'));
  const head = groups(halves[0] ?? '');
  const tail = halves.length === 2 ? groups(halves[1] ?? '') : [];
  if (!head || !tail) return false;
  const all = [...head, ...tail];
  let count = 0;
  for (let i = 0; i < all.length; i++) {
    const group = all[i] ?? '';
    if (i === all.length - 1 && IPV4.test(group)) {
      count += 2;
    } else if (H16.test(group)) {
      count += 1;
    } else {
      return false;
    }
  }
  return halves.length === 2 ? count <= 7 : count === 8;
}

function isHost(host: string): boolean {
  if (host.startsWith('[')) {
    if (!host.endsWith(']')) return false;
    const literal = host.slice(1, -1);
    return isIpv6(literal) || IPV_FUTURE.test(literal);
  }
  return REG_NAME.test(host);
}

/** The parts of a URI with a scheme, or undefined when `text` is not one by the grammar. */
export function parseRfc3986Uri(text: string): Rfc3986Uri | undefined {
  const match = SPLIT.exec(text);
  if (!match) return undefined;
  const [, scheme = '', authority, path = '', query, fragment] = match;
  if (!SCHEME.test(scheme) || !PATH.test(path)) return undefined;
  if (query !== undefined && !QUERY.test(query)) return undefined;
  if (fragment !== undefined && !QUERY.test(fragment)) return undefined;
  let userInfo: string | undefined;
  let host: string | undefined;
  let port: string | undefined;
  if (authority !== undefined) {
    let rest = authority;
    const at = rest.indexOf('@');
    if (at >= 0) {
      userInfo = rest.slice(0, at);
      rest = rest.slice(at + 1);
      if (!USER_INFO.test(userInfo)) return undefined;
    }
    const hostEnd = rest.startsWith('[') ? rest.indexOf(']') + 1 : rest.indexOf(':');
    if (rest.startsWith('[') && hostEnd === 0) return undefined;
    host = hostEnd < 0 ? rest : rest.slice(0, hostEnd);
    const afterHost = hostEnd < 0 ? '' : rest.slice(hostEnd);
    if (afterHost !== '') {
      if (!afterHost.startsWith(':')) return undefined;
      port = afterHost.slice(1);
      if (!PORT.test(port)) return undefined;
    }
    if (!isHost(host)) return undefined;
  } else if (path.startsWith('//')) {
    return undefined;
  }
  return { scheme: scheme.toLowerCase(), authority, userInfo, host, port, path, query, fragment };
}

/** Whether `text` is a URI with a scheme by the RFC 3986 grammar ("mailto:a@b", "https://x/y?q#f"). */
export function isAbsoluteRfc3986Uri(text: string): boolean {
  return parseRfc3986Uri(text) !== undefined;
}

/** The lower-cased scheme of a URI with a scheme, else undefined ("/data/file.m4a" has none). */
export function uriScheme(text: string): string | undefined {
  return parseRfc3986Uri(text)?.scheme;
}

/** The host of a URI with an authority, as written (may be empty), else undefined. */
export function uriHost(text: string): string | undefined {
  return parseRfc3986Uri(text)?.host;
}
