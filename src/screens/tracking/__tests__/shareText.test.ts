import { STORE_LISTING_URL } from '@/config';
import { buildShareText } from '../resultTracking/shareText';

describe('share text', () => {
  const source = {
    details: { waybill: 'CGK2212345601', courier: 'JNE', status: 'ON PROCESS' },
    manifest: [
      { date: '2026-12-20 10:00', description: 'DITERIMA DI GUDANG' },
      { date: '2026-12-19 08:00', description: 'PICKUP' },
    ] as const,
  };

  it('is the ten lines joined by line feeds with nothing after the last', () => {
    const text = buildShareText(source);
    expect(text.split('\n')).toEqual([
      '*Kotak Jejak* ',
      'No Resi: CGK2212345601 ',
      'Kurir: JNE ',
      'Status Terakhir: ON PROCESS ',
      '        ',
      '2026-12-20 10:00 ',
      'DITERIMA DI GUDANG',
      '        ',
      `Untuk melihat detail, Download aplikasi disini ${STORE_LISTING_URL}`,
      '      ',
    ]);
    expect(text.endsWith('\n')).toBe(false);
  });

  it('is exactly this text, blanks included', () => {
    expect(buildShareText(source)).toBe(
      '*Kotak Jejak* \n' +
        'No Resi: CGK2212345601 \n' +
        'Kurir: JNE \n' +
        'Status Terakhir: ON PROCESS \n' +
        '        \n' +
        '2026-12-20 10:00 \n' +
        'DITERIMA DI GUDANG\n' +
        '        \n' +
        `Untuk melihat detail, Download aplikasi disini ${STORE_LISTING_URL}\n` +
        '      ',
    );
  });

  it('inserts a numeric waybill as it is', () => {
    const lines = buildShareText({ ...source, details: { ...source.details, waybill: 4001234 } });
    expect(lines.split('\n')[1]).toBe('No Resi: 4001234 ');
  });

  it('keeps an empty latest description as an empty seventh line', () => {
    const lines = buildShareText({
      details: { waybill: 'JP1234567890', courier: '', status: '' },
      manifest: [{ date: '', description: '' }],
    }).split('\n');
    expect(lines).toHaveLength(10);
    expect(lines[3]).toBe('Status Terakhir:  ');
    expect(lines[5]).toBe(' ');
    expect(lines[6]).toBe('');
  });
});
