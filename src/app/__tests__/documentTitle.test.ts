import { documentTitle, documentTitleOf } from '../documentTitle';

describe('document titles', () => {
  it.each([
    ['Kotak Jejak', 'Kotak Jejak'],
    ['Lacak Resi', 'Lacak Resi - Kotak Jejak'],
    ['Hasil Lacak', 'Hasil Lacak - Kotak Jejak'],
    ['', 'Kotak Jejak'],
    [undefined, 'Kotak Jejak'],
  ])('a page titled %p is called "%s"', (page, title) => {
    expect(documentTitleOf(page)).toBe(title);
  });

  it('takes the page from the focused screen’s title option, and nothing else', () => {
    const format = documentTitle.formatter!;
    expect(format({ title: 'Daftar Ekspedisi' }, undefined)).toBe('Daftar Ekspedisi - Kotak Jejak');
    expect(format({ headerTitle: 'Kotak Jejak' }, { key: 'k', name: 'AddTracking' })).toBe(
      'Kotak Jejak',
    );
    expect(format(undefined, undefined)).toBe('Kotak Jejak');
  });
});
