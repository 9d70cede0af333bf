/*
 * Guards the parcel and plan fixtures against inconsistent data, without starting a service.
 */
import { isTrackingCourier } from '../couriers';
import { parcelScripts } from '../fixtures/parcels';
import { plans } from '../fixtures/plans';

describe('parcel fixture', () => {
  it('uses catalogue couriers and unique waybills', () => {
    for (const p of parcelScripts) expect(isTrackingCourier(p.courier)).toBe(true);
    // Upper-cased, so two waybills of one courier that differ only in case count as duplicates.
    const keys = parcelScripts.map((p) => `${p.courier}/${p.waybill.toUpperCase()}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(Object.entries(plans))(
    'lays out the %s journey in order, ending delivered',
    (_name, plan) => {
      const hours = plan.map(([h]) => h);
      // Sorted on a copy, as sort works in place; the size check below adds that no two steps
      // share an hour.
      expect(hours).toEqual([...hours].sort((a, b) => a - b));
      expect(new Set(hours).size).toBe(hours.length);
      expect(plan[plan.length - 1]?.[1]).toBe('delivered');
      expect(plan.filter(([, stage]) => stage === 'delivered')).toHaveLength(1);
    },
  );

  it('holds delivered parcels, parcels under way and parcels not scanned yet', () => {
    // Hours up to 0 count as past. A plan with hours -5, 0 and 3 is at its second stage; one with
    // only positive hours gives undefined, meaning not scanned yet.
    const now = (p: (typeof parcelScripts)[number]) =>
      plans[p.plan].filter(([h]) => h <= 0).map(([, stage]) => stage);
    const latest = parcelScripts.map((p) => now(p).pop());
    expect(latest).toContain('delivered');
    expect(latest.filter((s) => s !== undefined && s !== 'delivered').length).toBeGreaterThan(10);
    expect(latest).toContain(undefined);
  });
});
