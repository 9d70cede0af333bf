import { isObject, isOptionalText, isText } from './check';

export type BannerButton = { title: string; url: string; disabled: boolean };

export type BannerDocument = { message?: string; button: BannerButton };

function isBannerButton(value: unknown): value is BannerButton {
  return (
    isObject(value) &&
    isText(value.title) &&
    isText(value.url) &&
    typeof value.disabled === 'boolean'
  );
}

export function isBannerDocument(value: unknown): value is BannerDocument {
  return isObject(value) && isOptionalText(value.message) && isBannerButton(value.button);
}
