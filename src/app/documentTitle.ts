import type { DocumentTitleOptions } from '@react-navigation/native';

const APP_NAME = 'Kotak Jejak';

/** The browser tab's title for a page named by its screen's `title` option; home is the app. */
export function documentTitleOf(page: string | undefined): string {
  return page && page !== APP_NAME ? `${page} - ${APP_NAME}` : APP_NAME;
}

// Read from the focused screen's options, which come with every change: on a start from a deep
// link the navigator's state is not yet readable when the first screen announces its options.
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) =>
    documentTitleOf(typeof options?.title === 'string' ? options.title : undefined),
};
