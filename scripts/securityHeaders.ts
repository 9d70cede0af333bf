// The headers that lock the web app's page down: it runs only its own files, talks only to its own
// origin and the service addresses its build was made with, and may not be framed. The README's
// "Hosting the web build" lists them for whoever serves the build elsewhere.
import { createHash } from 'node:crypto';

/** Each address's origin, and the WebSocket form of it, which the push connection uses. */
function connectSources(addresses: readonly string[]): string[] {
  const sources = new Set<string>();
  for (const address of addresses) {
    const { origin, protocol, host } = new URL(address);
    if (protocol !== 'http:' && protocol !== 'https:') {
      throw new Error(`A service address must be http or https: ${address}`);
    }
    sources.add(origin);
    sources.add(`${protocol === 'https:' ? 'wss' : 'ws'}://${host}`);
  }
  return [...sources];
}

// A script element without a src; its text runs as it stands between the tags.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The CSP hash source of every inline script of `html`, in document order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, text]) =>
      `'sha256-${createHash('sha256')
        .update(text ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

export type PolicyInput = {
  /** The service addresses the build talks to (buildServices.ts). */
  services: readonly string[];
  /** The HTML answered, whose inline scripts are allowed by their hashes. */
  html?: string;
};

export function contentSecurityPolicy({ services, html = '' }: PolicyInput): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The barcode reader compiles its WebAssembly; nothing evaluates text as script.
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...new Set(inlineScriptHashes(html))],
    // react-native-web writes its style rules into style elements as screens draw.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The animations embed their pictures as data addresses.
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...connectSources(services)],
    // The offline worker, from the page's own origin and nowhere else.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

// Only the camera, for the scanner; features the app never uses are off for every origin.
const PERMISSIONS_POLICY = [
  'camera=(self)',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
].join(', ');

/** The headers of every answer: the policy (with the hashes of `html`, if it is a page) and the rest. */
export function securityHeaders(input: PolicyInput): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(input),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}
