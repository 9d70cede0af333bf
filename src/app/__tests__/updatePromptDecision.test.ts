import type { VersionDocument } from '@/services';
import { decideUpdatePrompt } from '../update/updatePromptDecision';

const INSTALLED = '1.4.2';

describe('update prompt decision', () => {
  it.each<[string, VersionDocument | undefined, string]>([
    ['no answer', undefined, 'hidden'],
    ['same version, forced', { version: '1.4.2', show_update: true, force_update: true }, 'hidden'],
    ['same version, shown', { version: '1.4.2', show_update: true }, 'hidden'],
    [
      'newer, show_update false',
      { version: '1.5.0', show_update: false, force_update: true },
      'hidden',
    ],
    ['newer, show_update missing', { version: '1.5.0', force_update: true }, 'hidden'],
    ['newer, shown, force missing', { version: '1.5.0', show_update: true }, 'optional'],
    [
      'newer, shown, not forced',
      { version: '1.5.0', show_update: true, force_update: false },
      'optional',
    ],
    ['newer, shown, forced', { version: '1.5.0', show_update: true, force_update: true }, 'forced'],
    ['older counts as another', { version: '1.0.0', show_update: true }, 'optional'],
    ['extra trailing zero part', { version: '1.4.2.0', show_update: true }, 'optional'],
    ['leading "v"', { version: 'v1.4.2', show_update: true }, 'optional'],
  ])('%s', (_, document, expected) => {
    expect(decideUpdatePrompt(document, INSTALLED)).toBe(expected);
  });
});
