/** HTTPS anywhere; plain HTTP only to this machine; never credentials, white space or `scheme:host`. */
export function isAllowedBase(url: string): boolean;
/** What a release build may carry: an address the app takes, over HTTPS. */
export function isReleaseBase(url: string): boolean;
