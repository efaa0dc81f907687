// Read by the build and the host's configuration, never by the app: the page carries it in its head.

/**
 * The page's Content-Security-Policy: in its head, and as a header from the host (docs/hosting.md).
 * Everything comes from the app's own origin; React Native Web writes its styles inline.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  // The offline worker, from this origin. The install manifest falls under default-src: WebKit
  // knows no manifest-src, and logs an error for it on every page.
  "worker-src 'self'",
].join('; ');
