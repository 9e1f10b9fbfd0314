/** The privacy page's fixed path on the maker's host. */
export const privacyPagePath = '/zelvor/privacy';

// A host name with an optional port: nothing that could change the address's scheme, path or user part.
const hostPattern = /^(?=.{1,253}(?::\d{1,5})?$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?$/;

/**
 * The privacy page's HTTPS address on `host`, or undefined when the build names no usable host: one that
 * fails the pattern, has a port outside 1–65535, or that the URL parser refuses. Never throws.
 */
export function privacyPageAddress(host: string | undefined): string | undefined {
  const trimmed = (host ?? '').trim();
  if (trimmed === '' || !hostPattern.test(trimmed)) return undefined;
  const port = /:(\d+)$/.exec(trimmed)?.[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  let url: URL;
  try {
    url = new URL(`https://${trimmed}${privacyPagePath}`);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' ? url.href : undefined;
}

/** The build's support e-mail address, or undefined. */
export function supportAddressOf(value: string | undefined): string | undefined {
  const trimmed = (value ?? '').trim();
  return /^[^\s@]+@[^\s@]+$/.test(trimmed) ? trimmed : undefined;
}
