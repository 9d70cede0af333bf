import { isObject, isOptionalBoolean, isText } from './check';

export type VersionDocument = {
  version: string;
  show_update?: boolean;
  force_update?: boolean;
};

export function isVersionDocument(value: unknown): value is VersionDocument {
  return (
    isObject(value) &&
    isText(value.version) &&
    isOptionalBoolean(value.show_update) &&
    isOptionalBoolean(value.force_update)
  );
}
