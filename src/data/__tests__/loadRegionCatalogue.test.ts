import { createCatalogueLoader } from '../loadRegionCatalogue';
import type { RegionCatalogue } from '../regions';

const catalogue = { cities: [] } as unknown as RegionCatalogue;

it('loads the catalogue once for every caller, and holds it once loaded', async () => {
  const importModule = jest.fn(async () => ({ regionCatalogue: catalogue }));
  const { load, loaded } = createCatalogueLoader(importModule);
  expect(importModule).not.toHaveBeenCalled();
  expect(loaded()).toBeUndefined();
  const [first, second] = await Promise.all([load(), load()]);
  expect(first).toBe(catalogue);
  expect(second).toBe(catalogue);
  expect(loaded()).toBe(catalogue);
  await load();
  expect(importModule).toHaveBeenCalledTimes(1);
});

it('tries again after a failed load, and keeps what the second one brought', async () => {
  const importModule = jest
    .fn<Promise<{ regionCatalogue: RegionCatalogue }>, []>()
    .mockRejectedValueOnce(new Error('chunk not reachable'))
    .mockResolvedValue({ regionCatalogue: catalogue });
  const { load, loaded } = createCatalogueLoader(importModule);
  await expect(load()).rejects.toThrow('chunk not reachable');
  expect(loaded()).toBeUndefined();
  await expect(load()).resolves.toBe(catalogue);
  expect(loaded()).toBe(catalogue);
  await load();
  expect(importModule).toHaveBeenCalledTimes(2);
});
