// What the prebuilt Android project says about the shell's services: notifications with their icon,
// colour and channel, over-the-air updates, the permissions the app asks for, the share sheet's
// entry and the backup choice.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { prebuildAndroid, projectRoot, type PrebuiltProject } from './support/prebuiltProject';
import { readPng } from './support/readPng';

const SERVICE = 'https://api.kotakjejak.test';
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

let project: PrebuiltProject;
let manifest: string;
const res = (...parts: string[]) => path.join(project.android, 'app/src/main/res', ...parts);
const read = (file: string) => readFileSync(file, 'utf8');

function metaData(name: string): string | undefined {
  const pattern = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]*)"`,
  );
  return pattern.exec(manifest)?.[1];
}

function permissionsIn(xml: string, { removed }: { removed: boolean }): string[] {
  return [...xml.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)]
    .filter(([, , rest]) => (rest ?? '').includes('tools:node="remove"') === removed)
    .map(([, name]) => name ?? '');
}

// Permissions the libraries declare in their own manifests, merged into the app's at build time.
function libraryPermissions(): string[] {
  const { dependencies } = JSON.parse(read(path.join(projectRoot, 'package.json'))) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).flatMap((name) => {
    const file = path.join(
      projectRoot,
      'node_modules',
      name,
      'android/src/main/AndroidManifest.xml',
    );
    return existsSync(file) ? permissionsIn(read(file), { removed: false }) : [];
  });
}

beforeAll(async () => {
  project = await prebuildAndroid({ EXPO_PUBLIC_API_KOTAK_JEJAK: SERVICE });
  manifest = read(path.join(project.android, 'app/src/main/AndroidManifest.xml'));
}, 180_000);

afterAll(() => project?.remove());

describe('the prebuilt Android project', () => {
  it('shows notifications with the "ic_notifee" icon in the app’s red, on the channel "default"', () => {
    expect(metaData('expo.modules.notifications.default_notification_icon')).toBe(
      '@drawable/ic_notifee',
    );
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toBe(
      '@drawable/ic_notifee',
    );
    expect(metaData('expo.modules.notifications.default_notification_color')).toBe(
      '@color/notification_icon_color',
    );
    expect(read(res('values/colors.xml'))).toMatch(
      /<color name="notification_icon_color">#ff1744<\/color>/i,
    );
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      'default',
    );
  });

  it.each(DENSITIES)('draws "ic_notifee" for %s screens in white on transparent', (density) => {
    const { width, height, rgba } = readPng(
      readFileSync(res(`drawable-${density}`, 'ic_notifee.png')),
    );
    expect(width).toBe(height);
    let opaque = 0;
    for (let i = 0; i < width * height; i++) {
      const [r, g, b, a] = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2], rgba[i * 4 + 3]];
      if ((a ?? 0) === 0) continue;
      opaque += 1;
      expect([r, g, b]).toEqual([255, 255, 255]);
    }
    // the mark is there, with see-through cuts and surroundings
    expect(opaque / (width * height)).toBeGreaterThan(0.15);
    expect(opaque / (width * height)).toBeLessThan(0.85);
    expect(existsSync(res(`drawable-${density}`, 'notification_icon.png'))).toBe(false);
  });

  it('runs over-the-air updates for its own binary version, from the configured service, when the app asks', () => {
    expect(metaData('expo.modules.updates.ENABLED')).toBe('true');
    expect(metaData('expo.modules.updates.EXPO_UPDATE_URL')).toBe(
      `${SERVICE}/platform/updates/expo`,
    );
    expect(metaData('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH')).toBe('NEVER');
    expect(metaData('expo.modules.updates.EXPO_RUNTIME_VERSION')).toBe(
      '@string/expo_runtime_version',
    );
    const { expo } = JSON.parse(read(path.join(projectRoot, 'app.json'))) as {
      expo: { version: string };
    };
    expect(read(res('values/strings.xml'))).toMatch(
      new RegExp(
        `<string name="expo_runtime_version"[^>]*>${expo.version.replace(/\./g, '\\.')}</string>`,
      ),
    );
  });

  it('asks for the notification permission and blocks what libraries add but the app never uses', () => {
    const asked = permissionsIn(manifest, { removed: false });
    expect(asked).toContain('android.permission.POST_NOTIFICATIONS');
    expect(permissionsIn(manifest, { removed: true }).sort()).toEqual([...BLOCKED].sort());
    for (const blocked of BLOCKED) expect(asked).not.toContain(blocked);
  });

  it('lists in the README every permission the built app asks for', () => {
    const readme = read(path.join(projectRoot, 'README.md'));
    const asked = new Set([
      ...permissionsIn(manifest, { removed: false }),
      ...libraryPermissions(),
    ]);
    for (const blocked of BLOCKED) asked.delete(blocked);
    for (const permission of asked)
      expect(readme).toContain(`\`${permission.replace('android.permission.', '')}\``);
  });

  it('is offered in the share sheet for one plain text, on the main activity', () => {
    const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
      manifest,
    )?.[0];
    const filters = [
      ...(activity ?? '').matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g),
    ].map(([, body]) => ({
      actions: [...(body ?? '').matchAll(/<action android:name="([^"]+)"/g)].map(([, a]) => a),
      categories: [...(body ?? '').matchAll(/<category android:name="([^"]+)"/g)].map(([, c]) => c),
      types: [...(body ?? '').matchAll(/android:mimeType="([^"]+)"/g)].map(([, t]) => t),
    }));
    expect(filters).toContainEqual({
      actions: ['android.intent.action.SEND'],
      categories: ['android.intent.category.DEFAULT'],
      types: ['text/plain'],
    });
    // the only types taken are for one plain text: no pictures, no files, no several items
    const types = filters.flatMap((filter) => filter.types);
    expect(types).toEqual(['text/plain']);
    // the library reads the share's scheme at run time
    expect(read(res('values/strings.xml'))).toMatch(
      /<string name="share_into_scheme"[^>]*>kotakjejak<\/string>/,
    );
  });

  it('keeps Android’s backup on, so history and settings move to a new phone', () => {
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="true"/);
  });
});
