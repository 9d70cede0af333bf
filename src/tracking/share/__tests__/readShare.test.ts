import { courierNamedIn, couriersNamedIn } from '@/data/courierNames';
import { findWaybills } from '../findWaybills';
import { readSharedEntry, SHARED_TEXT_LIMIT } from '../readShare';

// the courier chosen, or the couriers offered when the text names several
type Row = [what: string, text: string, waybills: string[], courier: string | string[] | undefined];

// Texts as other apps share them; the first waybill goes in the field, the others become chips.
const TEXTS: Row[] = [
  [
    'a shop’s order message',
    'Halo Kak Budi, pesanan kamu dengan No. Pesanan 2412209ABCXYZ sudah dikirim via J&T Express.\n' +
      'No. Resi: JP1234567890\nTotal: Rp150.000\nTerima kasih sudah belanja di Toko Sinar!',
    ['JP1234567890'],
    'jnt',
  ],
  [
    'a chat line in lower case',
    'udah aku kirim ya kak pake jne, resinya CGK2212345601 🙏',
    ['CGK2212345601'],
    'jne',
  ],
  [
    'a phone number beside the waybill',
    'Kurir SiCepat akan menghubungi 0812-3456-7890 / 081234567890. Nomor resi 004123456789012',
    ['004123456789012'],
    'sicepat',
  ],
  [
    'a +62 phone number and an unlabelled waybill',
    'Paket via Anteraja: 10000987654321. Hubungi penjual di +62 812 3456 7890',
    ['10000987654321'],
    'anteraja',
  ],
  [
    'a waybill split by spaces',
    'No resi SPX nya: SPXID0 1234 5678 90 ya',
    ['SPXID01234567890'],
    'spx',
  ],
  [
    'a waybill split by a line break',
    'AWB Ninja Xpress NLIDAP12345\n678901',
    ['NLIDAP12345678901'],
    'ninja',
  ],
  [
    'a URL with the waybill in its query',
    'Lacak paketmu: https://lacak.example.id/track?order=240101777&resi=TKP0123456789&utm=wa',
    ['TKP0123456789'],
    undefined,
  ],
  [
    'a URL whose path and order number are no waybills',
    'Cek pesanan https://shop.example.co.id/order/240101888777666 atau shop.example.id/p/9876543210',
    [],
    undefined,
  ],
  [
    'several waybills, the labelled one first',
    'Paket 1: 11122233344455\nPaket 2: 55566677788899\nResi JNE utama: CGK9900112233',
    ['CGK9900112233', '11122233344455', '55566677788899'],
    'jne',
  ],
  [
    'several waybills without a label, the longest first',
    'JX1234567890\nJX12345678901234\nJX0987654321',
    ['JX12345678901234', 'JX1234567890', 'JX0987654321'],
    undefined,
  ],
  [
    'an invoice number and an order id in English',
    'Invoice INV/20261220/MPL/3344556677 paid. Your order 771234567812 has shipped with ' +
      'Lion Parcel, tracking number: 99LP1234567890.',
    ['99LP1234567890'],
    'lion',
  ],
  [
    'an e-mail with the courier named twice',
    'Subject: Your parcel is on its way\n\nCourier: J&T Cargo (J&T Cargo)\nWaybill: 890012345678',
    ['890012345678'],
    'jntcargo',
  ],
  [
    'two couriers named: none is chosen, both are offered in the order named',
    'Resi JNE CGK2212345601, kalau gagal kirim ulang pakai SiCepat',
    ['CGK2212345601'],
    ['jne', 'sicepat'],
  ],
  [
    'one courier named twice and another once',
    'Dikirim SiCepat. Resi 004123456789 (SiCepat Express), retur lewat J&T',
    ['004123456789'],
    ['sicepat', 'jnt'],
  ],
  [
    'an address with a postal code',
    'Kirim ke Jl. Merdeka 10, Bandung, Kode Pos 40115, pakai Pos Indonesia. Resi P2212220012345',
    ['P2212220012345'],
    'pos',
  ],
  [
    'nothing that could be a waybill',
    'Makasih kak, paketnya sudah sampai dengan selamat. Rating bintang 5 ya!',
    [],
    undefined,
  ],
  [
    'short numbers and too few digits',
    'Kode booking ABCDEFG12345 kamar 1203, tanggal 2026-12-20 10:00',
    [],
    undefined,
  ],
];

describe('finding the waybill in a shared text', () => {
  it.each(TEXTS)('%s', (_, text, waybills, courier) => {
    expect(readSharedEntry({ text })).toEqual({
      waybills,
      ...(courier === undefined
        ? {}
        : Array.isArray(courier)
          ? { couriers: courier }
          : { courier }),
    });
  });

  it('reads the title and the url of a share as well as its text', () => {
    expect(
      readSharedEntry({
        title: 'Pesanan dikirim via JNE',
        text: 'Lihat status pengiriman',
        url: 'https://lacak.example.id/?awb=CGK2212345601',
      }),
    ).toEqual({ waybills: ['CGK2212345601'], courier: 'jne' });
  });

  it('keeps two whole waybills on two lines apart, and joins groups only of short runs', () => {
    expect(findWaybills('123456789012\n987654321098')).toEqual(['123456789012', '987654321098']);
    expect(findWaybills('Resi 12345678 3 pcs')).toEqual(['12345678']);
    expect(findWaybills('Resi JX1234567890\n2 barang')).toEqual(['JX1234567890']);
    expect(findWaybills('0812 3456 7890')).toEqual([]);
  });

  it('takes a waybill once, however often it stands in the text', () => {
    expect(findWaybills('resi CGK2212345601 (cgk2212345601) CGK2212345601')).toEqual([
      'CGK2212345601',
    ]);
  });
});

// A phone number is 08… or +62… with 10 to 13 digits in the national form; every other run of
// digits may be a waybill.
describe('the phone rule', () => {
  it.each([
    ['a 10-digit mobile number', 'Hubungi 0812345678', []],
    ['a 13-digit mobile number', 'Hubungi 0812345678901', []],
    ['a +62 number', 'Hubungi +628123456789', []],
    ['14 digits after 08, too long for a phone', 'Resi 08123456789012', ['08123456789012']],
    ['9 digits after 08, too short for a phone', 'Resi 081234567', ['081234567']],
    ['62… without a plus', 'Resi 628123456789', ['628123456789']],
    ['a waybill that starts with 00', 'Resi 0041234567', ['0041234567']],
    ['08 followed by letters', 'Resi 08AB12345678', ['08AB12345678']],
  ])('%s', (_, text, waybills) => {
    expect(findWaybills(text)).toEqual(waybills);
  });
});

// The label nearest before a number, within its reach and not past the number before it, decides.
describe('the nearest label', () => {
  it.each([
    ['an order label after a waybill label', 'Cek order: resi untuk order 771234567812', []],
    [
      'a label that belongs to the number before',
      'Pesanan 771234567812, paket 99LP1234567890',
      ['99LP1234567890'],
    ],
    [
      'a label at the very start',
      'Resi CGK2212345601, lainnya JX12345678901234',
      ['CGK2212345601', 'JX12345678901234'],
    ],
    [
      'a label inside a word is none',
      'Kado Presiden 12345678901 dan JX12345678901234',
      ['JX12345678901234', '12345678901'],
    ],
    ['an order label inside a word is none', 'Voice recorder CGK2212345601', ['CGK2212345601']],
  ])('%s', (_, text, waybills) => {
    expect(findWaybills(text)).toEqual(waybills);
  });
});

describe('the courier named in a shared text', () => {
  it.each([
    ['J&T', 'jnt'],
    ['dikirim pakai JNT ya', 'jnt'],
    ['SPX Express', 'spx'],
    ['Shopee Express', 'spx'],
    ['Si Cepat', 'sicepat'],
    ['tiki', 'tiki'],
    ['ID Express', 'ide'],
    ['JX1234567890 tanpa nama kurir', undefined],
    ['kode pos 40115', undefined],
    ['JNE atau POS', undefined],
    ['Dikirim via JNE dari toko Sipos', 'jne'],
    ['Posisi paket di gudang, kurir JNE', 'jne'],
    ['Kirim ke Kode Pos 40115 via TIKI', 'tiki'],
    ['Kode pos lama 40115, kode pos baru 40116, via JNE', 'jne'],
    ['Pakai J&T Cargo saja', 'jntcargo'],
  ])('%s names %s', (text, code) => {
    expect(courierNamedIn(text)).toBe(code);
  });

  it.each([
    ['JNE atau POS', ['jne', 'pos']],
    ['POS atau JNE', ['pos', 'jne']],
    ['J&T Cargo, bukan J&T', ['jntcargo', 'jnt']],
    ['SiCepat, Si Cepat, SICEPAT', ['sicepat']],
    ['tanpa nama kurir', []],
  ])('%s names, in order, %j', (text, codes) => {
    expect(couriersNamedIn(text)).toEqual(codes);
  });
});

describe('reading a route’s params', () => {
  it('opens a plain entry route unfilled', () => {
    expect(readSharedEntry(undefined)).toBeUndefined();
    expect(readSharedEntry({})).toBeUndefined();
    expect(readSharedEntry({ text: undefined, resi: undefined })).toBeUndefined();
  });

  it('finds nothing in a share with no text', () => {
    expect(readSharedEntry({ text: '' })).toEqual({ waybills: [] });
  });

  it('fills a link’s waybill as given, with its courier when the catalogue knows it', () => {
    expect(readSharedEntry({ resi: ' CGK22 12345601 ', kurir: 'jne' })).toEqual({
      waybills: ['CGK2212345601'],
      courier: 'jne',
    });
    expect(readSharedEntry({ resi: 'CGK2212345601', kurir: 'dhl' })).toEqual({
      waybills: ['CGK2212345601'],
    });
    expect(readSharedEntry({ resi: 'X'.repeat(31) })).toEqual({ waybills: [] });
  });

  it('takes the first of a repeated query value and ignores values that are not text', () => {
    expect(readSharedEntry({ resi: ['CGK2212345601', 'CGK0000000000'] })).toEqual({
      waybills: ['CGK2212345601'],
    });
    expect(readSharedEntry({ text: 42, url: { resi: 'x' } })).toBeUndefined();
  });

  it('searches only the first few kilobytes of a long text', () => {
    // the cut leaves "CGK2212345" of the waybill: still one, and what the user sees to correct
    const filler = 'a'.repeat(SHARED_TEXT_LIMIT - 16);
    expect(readSharedEntry({ text: `${filler} resi CGK2212345601` })?.waybills).toEqual([
      'CGK2212345',
    ]);
    expect(readSharedEntry({ text: `${filler}${'b'.repeat(40)} resi CGK2212345601` })).toEqual({
      waybills: [],
    });
  });
});

// What is taken out of a shared text stands as a break: the words on its two sides never join
// into one waybill, and nothing is left of it in the waybill found.
describe('what is not text in a share or a link', () => {
  it.each([
    ['a terminal colour and a NUL inside a number', 'resi \u001b[31mCGK2212\u0000345601', []],
    ['a coloured waybill', 'resi \u001b[1;31mCGK2212345601\u001b[0m', ['CGK2212345601']],
    [
      'a title set by an escape',
      '\u001b]0;Toko 99887766554433\u0007resi CGK2212345601',
      ['CGK2212345601'],
    ],
    [
      'a link set by escapes',
      '\u001b]8;;https://x.id/?resi=99887766554433\u001b\\resi CGK2212345601\u001b]8;;\u001b\\',
      ['CGK2212345601'],
    ],
    ['a 8-bit escape before a number', 'resi \u009b31mCGK2212345601', ['CGK2212345601']],
    ['a two-character escape before it', 'resi \u001bMCGK2212345601', ['CGK2212345601']],
    ['a tab before a line break', 'AWB NLIDAP12345\t\n\t678901', ['NLIDAP12345678901']],
    ['a Windows line break', 'AWB NLIDAP12345\r\n678901', ['NLIDAP12345678901']],
    ['control bytes between groups', 'resi CGK22\u000012345\ufffd601\ud800', []],
    ['a NUL between two short groups', 'resi CGK221\u0000 345601', []],
    ['a zero-width space inside', 'resi CGK2212\u200b345601', []],
    ['a direction override before it', 'resi \u202eCGK2212345601', ['CGK2212345601']],
    ['a bad %-escape before it', 'resi %80CGK2212345601', ['CGK2212345601']],
    ['a %-escape that spells text', 'resi CGK2212345601 diskon 50%25', ['CGK2212345601']],
  ])('in a text, %s', (_, text, waybills) => {
    expect(readSharedEntry({ text })?.waybills).toEqual(waybills);
  });

  it.each([
    ['a bad escape', 'https://lacak.example.id/?resi=%80CGK2212345601', ['CGK2212345601']],
    ['a NUL inside', 'https://lacak.example.id/?resi=CGK2212%00345601', []],
    ['a zero-width space inside', 'https://lacak.example.id/?awb=CGK2212%E2%80%8B345601', []],
    ['a lone %', 'https://lacak.example.id/?resi=CGK2212%G345601', []],
    ['good escapes', 'https://lacak.example.id/?resi=%43GK2212345601', ['CGK2212345601']],
  ])('in an address, %s', (_, url, waybills) => {
    expect(readSharedEntry({ url })?.waybills).toEqual(waybills);
  });

  it.each([
    ['a lone %', '%', []],
    ['a bad escape before it', '%80CGK2212345601', []],
    ['a zero-width space before it', '\u200bCGK2212345601', []],
    ['a zero-width space inside', 'CGK2212\u200b345601', []],
    ['a direction override inside', 'CGK2212\u202e345601', []],
    ['a control character inside', 'CGK2212\u0007345601', []],
    ['a letter that only looks Latin', 'СGK2212345601', []],
    ['spaces and a tab', ' CGK22 12\t345601 ', ['CGK2212345601']],
    ['31 characters', 'X'.repeat(31), []],
  ])('in a link’s resi, %s', (_, resi, waybills) => {
    expect(readSharedEntry({ resi })).toEqual({ waybills });
  });
});
