import { isPageAddress } from '../contract';

/** What the worker holds a download to before it keeps it. */
export type Download = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
};

/** The content type a file of the site is served with, as its name says. */
function expectedType(pathname: string): RegExp | undefined {
  // A page: an address of the app's, or a page's file.
  if (/\.html$/.test(pathname) || isPageAddress(pathname)) return /^text\/html\b/;
  if (/\.m?js$/.test(pathname)) return /^(text|application)\/javascript\b/;
  if (/\.(json|map)$/.test(pathname)) return /^application\/json\b/;
  if (/\.webmanifest$/.test(pathname)) return /^application\/(manifest\+)?json\b/;
  if (/\.png$/.test(pathname)) return /^image\/png\b/;
  return undefined;
}

/**
 * Whether a download may be kept as the file at `pathname`: a success, of the type its name
 * says (a host that answers a missing script with its page answers 200 with HTML), and never a
 * page where a file was asked for.
 */
export function isKeepable(pathname: string, download: Download): boolean {
  if (download.status < 200 || download.status > 299) return false;
  const type = download.headers.get('content-type') ?? '';
  const expected = expectedType(pathname);
  return expected ? expected.test(type) : !/^text\/html\b/.test(type);
}

/** `bytes` as a subresource-integrity value of `algorithm` ("sha384-…"). */
export async function integrityOf(
  bytes: ArrayBuffer,
  algorithm: 'SHA-256' | 'SHA-384' | 'SHA-512' = 'SHA-384',
): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest(algorithm, bytes));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `${algorithm.replace('-', '').toLowerCase()}-${btoa(binary)}`;
}

/** Whether `bytes` are what `integrity` (one "sha…-…" value, as the build writes it) says. */
export async function isWhole(bytes: ArrayBuffer, integrity: string): Promise<boolean> {
  const algorithm = /^sha(256|384|512)-/.exec(integrity)?.[1];
  if (!algorithm) return false;
  const name = `SHA-${algorithm}` as 'SHA-256' | 'SHA-384' | 'SHA-512';
  return (await integrityOf(bytes, name)) === integrity;
}
