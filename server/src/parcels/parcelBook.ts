import { createHash } from 'node:crypto';

import { parseJsonColumn, type Db } from '../db';
import { parcelScripts, type ParcelScript } from '../fixtures/parcels';
import { plans, type Plan } from '../fixtures/plans';
import { stageStatus, type Checkpoint, type Parcel, type Zone } from './journey';
import { describe, type Route } from './styles';

const HOUR_MS = 3600 * 1000;

export type ParcelBook = ReturnType<typeof createParcelBook>;

const keyOf = (courier: string, waybill: string) => `${courier}\n${waybill.toUpperCase()}`;

function layOut(
  courier: string,
  plan: Plan,
  route: Route,
  anchor: number,
  blankAt?: number,
): Checkpoint[] {
  return plan.map(([hours, stage], index) => {
    const at = anchor + hours * HOUR_MS;
    return {
      at,
      status: stageStatus[stage],
      description: index === blankAt ? '' : describe(courier, stage, route, at),
    };
  });
}

function fromScript(script: ParcelScript, anchor: number): Parcel {
  const { route, details } = script;
  return {
    courier: script.courier,
    waybill: script.waybill,
    details: {
      ...details,
      origin: details.origin ?? route.from.toUpperCase(),
      destination: details.destination ?? route.to.toUpperCase(),
    },
    checkpoints: layOut(script.courier, plans[script.plan], route, anchor, script.blankAt),
    withSeconds: script.withSeconds ?? false,
  };
}

// Routes for parcels added by hand, picked by the waybill so the same waybill reads the same.
const addedRoutes: readonly Route[] = [
  {
    from: 'Jakarta',
    to: 'Bandung',
    shipper: 'Toko Serba Ada',
    receiver: 'Penerima Uji',
    rider: 'Asep',
  },
  {
    from: 'Surabaya',
    to: 'Malang',
    shipper: 'Grosir Jaya',
    receiver: 'Penerima Uji',
    rider: 'Yanto',
  },
  {
    from: 'Medan',
    to: 'Binjai',
    shipper: 'Toko Sumatera',
    receiver: 'Penerima Uji',
    rider: 'Samuel',
  },
  {
    from: 'Semarang',
    to: 'Solo',
    shipper: 'Batik Sejahtera',
    receiver: 'Penerima Uji',
    rider: 'Tarno',
  },
];

/** What an added parcel may say of its own journey; the rest is picked by its waybill. */
export type OwnJourney = {
  from?: string;
  to?: string;
  /** When it is picked up, on the service clock. */
  sentAt?: number;
  /** From pick-up to the door. */
  tripHours?: number;
  zone?: Zone;
};

const UNDERWAY_HOURS = 60;

const ownTiming = (own: OwnJourney) => own.sentAt !== undefined || own.tripHours !== undefined;

// The usual journey, stretched to the trip's length and started at its send time (by default now,
// or so that a delivered one has just arrived).
function layOutOwn(
  courier: string,
  route: Route,
  own: OwnJourney,
  delivered: boolean,
  now: number,
): Checkpoint[] {
  const hours = own.tripHours ?? UNDERWAY_HOURS;
  const sentAt = own.sentAt ?? (delivered ? now - hours * HOUR_MS : now);
  const scaled = plans.addedUnderway.map(
    ([at, stage]) => [(at * hours) / UNDERWAY_HOURS, stage] as const,
  );
  return layOut(courier, scaled, route, sentAt);
}

function isParcel(value: unknown): value is Parcel {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p.courier === 'string' &&
    typeof p.waybill === 'string' &&
    typeof p.details === 'object' &&
    p.details !== null &&
    Array.isArray(p.checkpoints)
  );
}

export function createParcelBook(db: Db, origin: number, fixture = parcelScripts) {
  const fixed = new Map<string, Parcel>();
  for (const script of fixture) {
    fixed.set(keyOf(script.courier, script.waybill), fromScript(script, origin));
  }
  const readAdded = (courier: string, waybill: string): Parcel | undefined => {
    const row = db
      .prepare('SELECT body FROM parcels WHERE courier = ? AND waybill = ?')
      .get(courier, waybill.toUpperCase()) as { body: string } | undefined;
    const parcel = row === undefined ? undefined : parseJsonColumn(row.body);
    return isParcel(parcel) ? parcel : undefined;
  };

  return {
    find(courier: string, waybill: string): Parcel | undefined {
      return readAdded(courier, waybill) ?? fixed.get(keyOf(courier, waybill));
    },
    add(
      courier: string,
      waybill: string,
      delivered: boolean,
      now: number,
      own: OwnJourney = {},
    ): Parcel {
      const hash = createHash('sha256').update(waybill).digest();
      const picked = addedRoutes[(hash[0] ?? 0) % addedRoutes.length] ?? addedRoutes[0]!;
      const route = { ...picked, from: own.from ?? picked.from, to: own.to ?? picked.to };
      const parcel: Parcel = {
        courier,
        waybill,
        details: {
          service: 'REG',
          shipper: route.shipper.toUpperCase(),
          origin: route.from.toUpperCase(),
          receiver: route.receiver.toUpperCase(),
          destination: route.to.toUpperCase(),
          weight: '1',
        },
        checkpoints: ownTiming(own)
          ? layOutOwn(courier, route, own, delivered, now)
          : layOut(courier, delivered ? plans.addedDelivered : plans.addedUnderway, route, now),
        withSeconds: false,
        ...(own.zone !== undefined && { zone: own.zone }),
      };
      db.prepare(
        `INSERT INTO parcels (courier, waybill, body, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(courier, waybill) DO UPDATE SET body = excluded.body, created_at = excluded.created_at`,
      ).run(courier, waybill.toUpperCase(), JSON.stringify(parcel), now);
      return parcel;
    },
    list(): { courier: string; waybill: string; added: boolean }[] {
      const added = db
        .prepare('SELECT courier, waybill FROM parcels ORDER BY created_at')
        .all() as {
        courier: string;
        waybill: string;
      }[];
      return [
        ...[...fixed.values()].map((p) => ({
          courier: p.courier,
          waybill: p.waybill,
          added: false,
        })),
        ...added.map((p) => ({ ...p, added: true })),
      ];
    },
  };
}
