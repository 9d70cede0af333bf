import type { VersionDocument } from '@/services';

export type UpdatePromptDecision = 'hidden' | 'optional' | 'forced';

/**
 * What the update prompt does with the version document (nothing when the request failed). Versions
 * are compared as whole texts: "1.4.2.0" is another version than "1.4.2".
 */
export function decideUpdatePrompt(
  document: VersionDocument | undefined,
  installedVersion: string,
): UpdatePromptDecision {
  if (document === undefined) return 'hidden';
  if (document.version === installedVersion || document.show_update !== true) return 'hidden';
  return document.force_update === true ? 'forced' : 'optional';
}
