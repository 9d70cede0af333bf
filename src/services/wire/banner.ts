/*
 * Checks that decoded JSON is a banner: the message may be absent, but a button with text title,
 * text url and boolean `disabled` is required.
 */
import { isPlainRecord, isOptionalString, isString } from '@/lib/guards';

type BannerButton = { title: string; url: string; disabled: boolean };

export type BannerDocument = { message?: string; button: BannerButton };

function isBannerButton(value: unknown): value is BannerButton {
  return (
    isPlainRecord(value) &&
    isString(value.title) &&
    isString(value.url) &&
    typeof value.disabled === 'boolean'
  );
}

export function isBannerDocument(value: unknown): value is BannerDocument {
  return isPlainRecord(value) && isOptionalString(value.message) && isBannerButton(value.button);
}
