/**
 * "v" and the app's version name, then the running update's label with its first "v" made a "-":
 * 1.4.2 with the update "v5" reads "v1.4.2-5".
 */
export function versionText(versionName: string, updateLabel?: string): string {
  const update = updateLabel === undefined ? '' : updateLabel.replace('v', '-');
  return `v${versionName}${update}`;
}
