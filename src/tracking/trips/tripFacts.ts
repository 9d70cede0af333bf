import { readCourierDate } from '@/lib/courierTime';
import type { FoundTracking } from '@/services';
import { isDelivered, type TrackingRecord } from '@/state/trackingRecords';
import { PLACE_LIMIT } from '@/state/trackingRecordGuard';

/** What a found answer tells of the trip: each member only where the answer gives it readably. */
export type TripFacts = Pick<TrackingRecord, 'sentAt' | 'origin' | 'destination' | 'deliveredAt'>;

function placeOf(text: string): string | undefined {
  const place = text.trim();
  return place !== '' && place !== '-' && place.length <= PLACE_LIMIT ? place : undefined;
}

export function tripFacts(answer: FoundTracking): TripFacts {
  const facts: TripFacts = {};
  const sentAt = readCourierDate(answer.details.date);
  if (sentAt !== undefined) facts.sentAt = sentAt;
  const origin = placeOf(answer.details.origin);
  if (origin !== undefined) facts.origin = origin;
  const destination = placeOf(answer.details.destination);
  if (destination !== undefined) facts.destination = destination;
  // The newest checkpoint of a delivered parcel is its delivery.
  if (isDelivered(answer.details.status)) {
    const deliveredAt = readCourierDate(answer.manifest[0].date);
    if (deliveredAt !== undefined) facts.deliveredAt = deliveredAt;
  }
  return facts;
}

/** The trip facts a record holds. */
export function tripOf(record: TrackingRecord): TripFacts {
  const { sentAt, origin, destination, deliveredAt } = record;
  return {
    ...(sentAt !== undefined && { sentAt }),
    ...(origin !== undefined && { origin }),
    ...(destination !== undefined && { destination }),
    ...(deliveredAt !== undefined && { deliveredAt }),
  };
}

/** The record with the answer's facts over its own: an answer that lacks one keeps the stored one. */
export function withTripFacts(record: TrackingRecord, facts: TripFacts): TrackingRecord {
  const next = { ...record };
  if (facts.sentAt !== undefined) next.sentAt = facts.sentAt;
  if (facts.origin !== undefined) next.origin = facts.origin;
  if (facts.destination !== undefined) next.destination = facts.destination;
  if (facts.deliveredAt !== undefined) next.deliveredAt = facts.deliveredAt;
  return next;
}
