import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { findCourierByCode } from '@/data/couriers';
import { alert } from '@/platform/alert';
import { toast } from '@/platform/toast';
import { courierStarState, trackingCourierSelectedState, waybillState } from '@/state/cells';
import { readSharedEntry, type SharedEntry } from '@/tracking/share/readShare';
import { useAppNavigation, type EntryParams } from '@/screens/navigation';
import { pickerChoice } from '@/screens/shared/courierChoice';

export const NOTHING_FOUND = 'Tidak ada nomor resi di teks yang dibagikan';
export const REPLACE_TITLE = 'Ganti resi?';

export function replaceMessage(typed: string, waybill: string, courier?: string): string {
  const title = courier === undefined ? undefined : findCourierByCode(courier)?.title;
  const shared = title === undefined ? waybill : `${waybill} (${title})`;
  return `Teks yang dibagikan berisi resi ${shared}. Ganti resi ${typed} yang sudah diketik?`;
}

const CLEARED: { [K in keyof Required<EntryParams>]: undefined } = {
  title: undefined,
  text: undefined,
  url: undefined,
  resi: undefined,
  kurir: undefined,
};

/**
 * Fills the entry screen from a share or a link in its route's params: the first waybill found
 * goes in the field and the courier named is chosen; of several couriers named none is, so that
 * the field asks. What was typed is replaced only when the user agrees. Nothing is sent: the user
 * still taps "Lacak". Answers every waybill found and the couriers named, for the chips, and
 * `choose`, which puts a waybill in the field.
 */
export function useSharedEntry(params: EntryParams | undefined) {
  const navigation = useAppNavigation();
  const store = useStore();
  const stars = useAtomValue(courierStarState);
  const latestStars = useRef(stars);
  useEffect(() => {
    latestStars.current = stars;
  }, [stars]);
  const [found, setFound] = useState<readonly string[]>([]);
  const [couriers, setCouriers] = useState<readonly string[]>([]);

  useEffect(() => {
    const entry = readSharedEntry(params);
    if (!entry) return;
    // Read once: neither a reload nor a return to the screen fills it again. Cleared once this
    // first commit's effects have all run: the navigator's own, which keeps the address in step,
    // run after the screen's, and would miss a change made before it listens.
    setTimeout(() => navigation.setParams(CLEARED), 0);
    const [first] = entry.waybills;
    if (first === undefined) {
      toast.show(NOTHING_FOUND);
      return;
    }
    const fill = ({ waybills, courier, couriers: named = [] }: SharedEntry) => {
      store.set(waybillState, first);
      setFound(waybills);
      setCouriers(named);
      const choice = courier === undefined ? undefined : pickerChoice(courier, latestStars.current);
      if (choice) void store.set(trackingCourierSelectedState, choice);
      // the last courier used may be neither of those named: "Lacak" must not send it
      else if (named.length > 0) void store.set(trackingCourierSelectedState, {});
    };
    const typed = store.get(waybillState);
    if (typed === '' || typed === first) {
      fill(entry);
      return;
    }
    alert.show(REPLACE_TITLE, replaceMessage(typed, first, entry.courier), [
      { text: 'Batal', style: 'cancel' },
      { text: 'Ganti', onPress: () => fill(entry) },
    ]);
  }, [params, navigation, store]);

  // The chosen one takes the place of the one in the field, so that the chips stay where they are.
  const choose = useCallback(
    (waybill: string) => {
      const current = store.get(waybillState);
      setFound((list) =>
        list.map((item) => (item === waybill ? current : item === current ? waybill : item)),
      );
      store.set(waybillState, waybill);
    },
    [store],
  );

  return { found, couriers, choose };
}
