import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PRECONNECT_MARK, serviceOrigins, withServicePreconnect } from '../servicePreconnect';

describe('the origins a built page preconnects to', () => {
  it.each([
    ['no settings: the stand-in on loopback', {}, ['http://127.0.0.1:8082']],
    [
      'the service alone: the banner and the platform back ends follow it',
      { EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id/v1' },
      ['https://api.kotakjejak.id'],
    ],
    [
      'a banner and back ends elsewhere, each origin once',
      {
        EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id',
        EXPO_PUBLIC_BANNER_URL: 'https://cdn.example.org/kotakjejak/banner.json',
        EXPO_PUBLIC_PLATFORM_BACKEND_URL: 'https://api.kotakjejak.id/platform',
      },
      ['https://api.kotakjejak.id', 'https://cdn.example.org'],
    ],
    ['an empty setting counts as unset', { EXPO_PUBLIC_BANNER_URL: '' }, ['http://127.0.0.1:8082']],
  ])('%s', (_, env, origins) => {
    expect(serviceOrigins(env)).toEqual(origins);
  });
});

describe('the page with its preconnect links', () => {
  const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

  it('puts an anonymous link for each origin where the template marks it, ahead of any script', () => {
    const html = withServicePreconnect(template, ['https://a.example', 'https://b.example']);
    expect(html).not.toContain(PRECONNECT_MARK);
    const links = [...html.matchAll(/<link rel="preconnect" href="([^"]+)" crossorigin \/>/g)];
    expect(links.map((link) => link[1])).toEqual(['https://a.example', 'https://b.example']);
    expect(links[0]!.index).toBeLessThan(html.indexOf('<link rel="manifest"'));
  });

  it('refuses a page without the mark rather than build one that preconnects nowhere', () => {
    expect(() =>
      withServicePreconnect('<html><head></head></html>', ['https://a.example']),
    ).toThrow(PRECONNECT_MARK);
  });
});
