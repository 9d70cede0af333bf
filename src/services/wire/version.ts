/*
 * Accepts decoded JSON as a version document when `version` is text and each update flag is absent
 * or boolean.
 */
import { isPlainRecord, isOptionalBoolean, isString } from '@/lib/guards';

export type VersionDocument = {
  version: string;
  show_update?: boolean;
  force_update?: boolean;
};

export function isVersionDocument(value: unknown): value is VersionDocument {
  return (
    isPlainRecord(value) &&
    isString(value.version) &&
    isOptionalBoolean(value.show_update) &&
    isOptionalBoolean(value.force_update)
  );
}
