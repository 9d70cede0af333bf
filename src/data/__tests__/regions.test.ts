import { courierForOngkir } from '../courierForOngkir';
import { regionCatalogue as catalogue } from '../regionCatalogue';
import {
  createRegionCatalogue,
  regionChoiceFromCity,
  regionChoiceFromSubdistrict,
  searchRegions,
  type CityEntry,
  type SubdistrictEntry,
} from '../regions';

const labels = (query: string) => searchRegions(catalogue, query).map((choice) => choice.label);

describe('region catalogue', () => {
  it('numbers both lists from 1 without gaps, in list order', () => {
    expect(catalogue.cities).toHaveLength(501);
    expect(catalogue.subdistricts).toHaveLength(6994);
    expect(catalogue.cities.every((city, i) => city.city_id === String(i + 1))).toBe(true);
    expect(catalogue.subdistricts.every((sub, i) => sub.subdistrict_id === String(i + 1))).toBe(
      true,
    );
  });

  it('makes region choices from both kinds of entry', () => {
    expect(catalogue.cityChoices[21]).toEqual({
      label: 'Bandung (Kabupaten)',
      type: 'city',
      id: '22',
    });
    expect(catalogue.cityChoices[22]).toEqual({ label: 'Bandung (Kota)', type: 'city', id: '23' });
    expect(catalogue.subdistrictChoices[0]).toEqual({
      label: 'Arongan Lambalek, Aceh Barat',
      type: 'subdistrict',
      id: '1',
    });
  });

  it('tells a city and a subdistrict with the same id apart by their kind', () => {
    const city = regionChoiceFromCity(catalogue.cities[0]!);
    const subdistrict = regionChoiceFromSubdistrict(catalogue.subdistricts[0]!);
    expect(city.id).toBe(subdistrict.id);
    expect(city.type).not.toBe(subdistrict.type);
    expect(city.label).not.toBe(subdistrict.label);
  });
});

describe('region search', () => {
  it.each(['bandung', 'BANDUNG', 'BanDung'])(
    'lists the Bandung regency, then the city, then Bandung Barat, then subdistricts (%s)',
    (query) => {
      const found = searchRegions(catalogue, query);
      expect(found.slice(0, 3).map((choice) => choice.label)).toEqual([
        'Bandung (Kabupaten)',
        'Bandung (Kota)',
        'Bandung Barat (Kabupaten)',
      ]);
      const firstSubdistrict = found.findIndex((choice) => choice.type === 'subdistrict');
      expect(found.slice(firstSubdistrict).every((c) => c.type === 'subdistrict')).toBe(true);
      // Coblong lies in the city of Bandung, but its own name does not hold the text.
      expect(found.some((choice) => choice.label.startsWith('Coblong'))).toBe(false);
    },
  );

  it('matches the variant in parentheses', () => {
    expect(labels('bolmong')).toContain('Bolaang Mongondow (Bolmong) (Kabupaten)');
  });

  it('uses the query as it is, spaces included', () => {
    expect(labels('jakarta sel')).toEqual(['Jakarta Selatan (Kota)']);
    expect(labels(' jakarta')).toEqual([]);
    expect(labels('zzz')).toEqual([]);
  });

  it('searches names only: not the type, the province or a subdistrict’s city', () => {
    expect(labels('kabupaten')).toEqual([]);
    expect(labels('jawa barat')).toEqual([]);
  });

  it('keeps list order within each kind', () => {
    const found = searchRegions(catalogue, 'ban');
    const ids = (type: string) =>
      found.filter((choice) => choice.type === type).map((choice) => Number(choice.id));
    expect(ids('city')).toEqual([...ids('city')].sort((a, b) => a - b));
    expect(ids('subdistrict')).toEqual([...ids('subdistrict')].sort((a, b) => a - b));
    // 33 cities hold "ban": the first 20 results are cities only.
    expect(found.slice(0, 20).every((choice) => choice.type === 'city')).toBe(true);
  });

  it('searches a small catalogue the same way', () => {
    const city: CityEntry = {
      city_id: '7',
      province_id: '1',
      province: 'P',
      type: 'Kota',
      city_name: "Lho'nga",
      postal_code: '00000',
    };
    const sub: SubdistrictEntry = {
      subdistrict_id: '7',
      province_id: '1',
      province: 'P',
      city_id: '7',
      city: "Lho'nga",
      type: 'Kota',
      subdistrict_name: 'Tangan-Tangan',
    };
    const small = createRegionCatalogue([city], [sub]);
    expect(searchRegions(small, "O'N")).toEqual([
      { label: "Lho'nga (Kota)", type: 'city', id: '7' },
    ]);
    expect(searchRegions(small, 'n-t')).toEqual([
      { label: "Tangan-Tangan, Lho'nga", type: 'subdistrict', id: '7' },
    ]);
  });
});

describe('couriers of the cost form', () => {
  it('lists 20 couriers with unique codes, each with its picture', () => {
    expect(courierForOngkir.map((courier) => courier.code)).toEqual([
      'pos',
      'lion',
      'ninja',
      'ide',
      'sicepat',
      'sap',
      'ncs',
      'anteraja',
      'rex',
      'jne',
      'tiki',
      'rpx',
      'wahana',
      'jnt',
      'slis',
      'dse',
      'first',
      'star',
      'idl',
      'sentral',
    ]);
    expect(courierForOngkir.every((courier) => courier.image !== undefined)).toBe(true);
  });
});
