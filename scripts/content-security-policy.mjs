// The app's content security policy, one text for the page's meta element (written into
// index.html at build time) and the server's header. Everything ships with the app: nothing is
// loaded from elsewhere, and no inline script runs.

/** The policy a page can state for itself. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** Framing can only be refused by a header: browsers ignore frame-ancestors in a meta element. */
export const contentSecurityPolicyHeader = `${contentSecurityPolicy}; frame-ancestors 'none'`;
