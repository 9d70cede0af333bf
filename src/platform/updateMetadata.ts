import { isPlainRecord } from '@/lib/guards';
import type { UpdateMetadata } from './overTheAir.types';

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Reads update metadata out of an update service's answer; undefined when it names no update. */
export function readUpdateMetadata(value: unknown): UpdateMetadata | undefined {
  if (!isPlainRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  return {
    id: value.id,
    label: textOr(value.label, ''),
    description: textOr(value.description, ''),
    isMandatory: value.mandatory === true || value.isMandatory === true,
  };
}

/** The label of a running update, or nothing when none runs or it has no label. */
export function labelOf(update: UpdateMetadata | undefined): string | undefined {
  return update === undefined || update.label === '' ? undefined : update.label;
}
