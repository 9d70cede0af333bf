// What the prebuilt Android project says about the home-screen widget: the provider and its
// receiver in the manifest, the provider's sizes and update period, and the preview picture.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { HOME_WIDGET_NAME } from '../../src/platform/homeWidget.types';
import { prebuildAndroid, type PrebuiltProject } from './support/prebuiltProject';
import { readPng } from './support/readPng';

const PACKAGE = 'id.kotakjejak.app';
const lower = HOME_WIDGET_NAME.toLowerCase();

let project: PrebuiltProject;
let manifest: string;
const main = (...parts: string[]) => path.join(project.android, 'app/src/main', ...parts);
const read = (file: string) => readFileSync(file, 'utf8');

beforeAll(async () => {
  project = await prebuildAndroid();
  manifest = read(main('AndroidManifest.xml'));
}, 180_000);

afterAll(() => project?.remove());

describe("the prebuilt project's home-screen widget", () => {
  it('declares the receiver of the widget provider, taking updates and taps', () => {
    const receiver = new RegExp(
      `<receiver android:name="\\.widget\\.${HOME_WIDGET_NAME}"[^>]*>([\\s\\S]*?)</receiver>`,
    ).exec(manifest);
    if (!receiver) throw new Error('no widget receiver in the manifest');
    expect(receiver[0]).toContain('android:exported="false"');
    const body = receiver[1] ?? '';
    expect(body).toContain('<action android:name="android.appwidget.action.APPWIDGET_UPDATE"/>');
    expect(body).toContain(`<action android:name="${PACKAGE}.WIDGET_CLICK"/>`);
    expect(body).toContain(
      `<meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_${lower}"/>`,
    );
  });

  it("lets the app's own addresses, which the widget's taps open, reach the app", () => {
    const activity = /<activity android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
      manifest,
    );
    expect(activity?.[1]).toMatch(
      /<intent-filter>\s*<action android:name="android\.intent\.action\.VIEW"\/>[\s\S]*?<data android:scheme="kotakjejak"\/>/,
    );
  });

  it('has the provider class the receiver names, on the library’s provider', () => {
    const source = read(main('java', ...PACKAGE.split('.'), 'widget', `${HOME_WIDGET_NAME}.java`));
    expect(source).toContain(`package ${PACKAGE}.widget;`);
    expect(source).toContain(`public class ${HOME_WIDGET_NAME} extends RNWidgetProvider`);
  });

  it('is 4x2 cells at first, resizable both ways, and redrawn by the system every 30 minutes', () => {
    const xml = read(main('res/xml', `widgetprovider_${lower}.xml`));
    const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(xml)?.[1];
    expect({
      minWidth: attribute('minWidth'),
      minHeight: attribute('minHeight'),
      targetCellWidth: attribute('targetCellWidth'),
      targetCellHeight: attribute('targetCellHeight'),
      resizeMode: attribute('resizeMode'),
      updatePeriodMillis: attribute('updatePeriodMillis'),
      previewImage: attribute('previewImage'),
      description: attribute('description'),
      widgetCategory: attribute('widgetCategory'),
    }).toEqual({
      minWidth: '250dp',
      minHeight: '110dp',
      targetCellWidth: '4',
      targetCellHeight: '2',
      resizeMode: 'horizontal|vertical',
      updatePeriodMillis: String(30 * 60 * 1000),
      previewImage: `@drawable/${lower}_preview`,
      description: `@string/widget_${lower}_description`,
      widgetCategory: 'home_screen',
    });
    expect(read(main('res/values/strings.xml'))).toMatch(
      new RegExp(`<string name="widget_${lower}_description"[^>]*>Paket yang masih`),
    );
  });

  it('shows a small preview picture of the widget in the picker', () => {
    const file = main('res/drawable', `${lower}_preview.png`);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThan(20_000);
    const { width, height } = readPng(readFileSync(file));
    // the widget's own 4x2 shape
    expect(width / height).toBeCloseTo(2, 1);
  });
});
