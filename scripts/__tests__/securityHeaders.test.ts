import { serviceAddresses } from '../buildServices';
import { contentSecurityPolicy, securityHeaders } from '../securityHeaders';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const connectSrc = (services: string[]) =>
  directives(contentSecurityPolicy({ services })).get('connect-src');

describe('the page policy', () => {
  it.each([
    [
      'the default settings',
      serviceAddresses({}),
      ["'self'", 'http://127.0.0.1:8082', 'ws://127.0.0.1:8082'],
    ],
    [
      'an HTTPS service with a path and a trailing slash',
      serviceAddresses({ EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id/v1/' }),
      ["'self'", 'https://api.kotakjejak.id', 'wss://api.kotakjejak.id'],
    ],
    [
      'an explicit default port',
      serviceAddresses({ EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id:443' }),
      ["'self'", 'https://api.kotakjejak.id', 'wss://api.kotakjejak.id'],
    ],
    [
      'a banner and platform back end of their own',
      serviceAddresses({
        EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id',
        EXPO_PUBLIC_BANNER_URL: 'https://cdn.kotakjejak.id/kotakjejak/banner.json',
        EXPO_PUBLIC_PLATFORM_BACKEND_URL: 'http://127.0.0.1:9090',
      }),
      [
        "'self'",
        'https://api.kotakjejak.id',
        'wss://api.kotakjejak.id',
        'https://cdn.kotakjejak.id',
        'wss://cdn.kotakjejak.id',
        'http://127.0.0.1:9090',
        'ws://127.0.0.1:9090',
      ],
    ],
  ])('lets the page reach only its origin and the service with %s', (_case, services, sources) => {
    expect(connectSrc(services)).toEqual(sources);
  });

  it.each([['ftp://files.kotakjejak.id'], ['not an address'], ['']])(
    'refuses the service address %j rather than send a policy that breaks the app',
    (address) => {
      expect(() => contentSecurityPolicy({ services: [address] })).toThrow();
    },
  );

  it.each([
    [
      'a page without inline script',
      '<script src="/_expo/static/js/web/index-1.js" defer></script>',
      [],
    ],
    [
      'an inline script',
      '<head><script>window.kjStart = Date.now();</script></head>',
      ["'sha256-L3sanHUD7TQ+pdhUZ3Fnq4t1wlzD439sE3MYK/zC4s8='"],
    ],
    [
      'two inline scripts, one with attributes, beside a script file',
      '<script type="module">window.kjStart = Date.now();</script>' +
        '<script src="/a.js"></script>' +
        '<SCRIPT>\n  document.documentElement.dataset.theme = "light";\n</SCRIPT >',
      [
        "'sha256-L3sanHUD7TQ+pdhUZ3Fnq4t1wlzD439sE3MYK/zC4s8='",
        "'sha256-8oBVuSYXE11tsS7/2hfpN0XZy9jQqqmWE2mLqDv6lCY='",
      ],
    ],
  ])('allows by hash every inline script of %s, and nothing evaluated', (_case, html, hashes) => {
    const policy = directives(contentSecurityPolicy({ services: serviceAddresses({}), html }));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", ...hashes]);
  });

  // Every directive, whole: one dropped, loosened or added is a page that may do more.
  it('holds the page to its own origin for everything else, and forbids framing it', () => {
    const policy = directives(contentSecurityPolicy({ services: ['https://api.kotakjejak.id'] }));
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.kotakjejak.id', 'wss://api.kotakjejak.id'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('comes with nosniff, no referrer and the camera for the app alone', () => {
    const headers = securityHeaders({ services: serviceAddresses({}) });
    expect(headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    expect(headers['Permissions-Policy']?.split(', ')).toEqual([
      'camera=(self)',
      ...[
        'microphone',
        'geolocation',
        'payment',
        'usb',
        'serial',
        'hid',
        'midi',
        'display-capture',
        'accelerometer',
        'gyroscope',
        'magnetometer',
      ].map((feature) => `${feature}=()`),
    ]);
    expect(Object.keys(headers).sort()).toEqual([
      'Content-Security-Policy',
      'Permissions-Policy',
      'Referrer-Policy',
      'X-Content-Type-Options',
    ]);
  });
});
