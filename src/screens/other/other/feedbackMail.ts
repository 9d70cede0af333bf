import { FEEDBACK_EMAIL } from '@/config';

export const FEEDBACK_CATEGORIES = [
  'No resi bermasalah',
  'Aplikasi bermasalah atau error',
  'Beri masukan saja',
] as const;

/** The subject the mail app shows: the category, " - " and the device's unique id. */
function feedbackSubject(category: string, uniqueId: string): string {
  return `${category} - ${uniqueId}`;
}

// Android's URL opener refuses an address with raw spaces, so the subject goes percent-encoded;
// the mail app decodes it back to the text above.
export function feedbackMailUrl(category: string, uniqueId: string): string {
  return `mailto:${FEEDBACK_EMAIL}?subject=${encodeURIComponent(feedbackSubject(category, uniqueId))}`;
}
