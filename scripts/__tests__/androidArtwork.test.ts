// The native Android project as `expo prebuild` writes it from app.json: the splash and the launcher
// icon must carry the app's own red and picture, not the template's.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

const root = path.resolve(__dirname, '../..');
const RED = '#ff1744';

type Splash = { backgroundColor: string; image: string; imageWidth: number };

function splashOptions(): Splash {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, Splash])[] };
  };
  const entry = expo.plugins.find(
    (plugin): plugin is [string, Splash] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  if (!entry) throw new Error('expo-splash-screen has no options in app.json');
  return entry[1];
}

function readPng(file: string): PNG {
  return PNG.sync.read(readFileSync(file));
}

type Kind = 'clear' | 'white' | 'red' | 'edge';

/** What the picture shows at (u, v), both from 0 to 1. */
function kindAt(png: PNG, u: number, v: number): Kind {
  const x = Math.min(png.width - 1, Math.floor(u * png.width));
  const y = Math.min(png.height - 1, Math.floor(v * png.height));
  const at = (y * png.width + x) * 4;
  const channel = (offset: number) => png.data[at + offset] ?? 0;
  const [r, g, b, a] = [channel(0), channel(1), channel(2), channel(3)];
  if (a < 16) return 'clear';
  if (a > 240 && r > 240 && g > 240 && b > 240) return 'white';
  if (a > 240 && r > 240 && g < 48 && b > 48 && b < 88) return 'red';
  return 'edge';
}

const GRID = 24;
const cells = Array.from({ length: GRID * GRID }, (_, i) => ({
  u: ((i % GRID) + 0.5) / GRID,
  v: (Math.floor(i / GRID) + 0.5) / GRID,
}));

describe('the prebuilt Android project', () => {
  let work: string;
  let res: string;

  beforeAll(async () => {
    // A copy of what prebuild reads, so that the real tree gets no android/ folder.
    work = mkdtempSync(path.join(tmpdir(), 'kj-prebuild-'));
    for (const entry of ['app.json', 'package.json', 'index.ts', 'assets']) {
      cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    await promisify(execFile)('npm', ['run', '--silent', 'prebuild:android'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      timeout: 170_000,
    });
    res = path.join(work, 'android/app/src/main/res');
  }, 180_000);

  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('paints the splash in the app’s red behind its own picture', () => {
    expect(splashOptions().backgroundColor).toBe(RED);
    const colours = readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
    expect(colours).toMatch(/<color name="splashscreen_background">#ff1744<\/color>/i);
    const styles = readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
  });

  it('draws the splash logo from the app’s splash picture at its width', () => {
    const { image, imageWidth } = splashOptions();
    const source = readPng(path.join(root, image));
    // mdpi is one pixel per unit: the picture stands imageWidth wide in the middle of its canvas.
    const logo = readPng(path.join(res, 'drawable-mdpi/splashscreen_logo.png'));
    const scale = imageWidth / logo.width;
    const kinds = cells.map(({ u, v }) => ({
      want: kindAt(source, u, v),
      got: kindAt(logo, 0.5 + (u - 0.5) * scale, 0.5 + (v - 0.5) * scale),
    }));
    const solid = kinds.filter(({ want }) => want !== 'edge');
    const same = solid.filter(({ want, got }) => want === got);
    // Scaling blurs the outlines; a different solid colour anywhere is a different picture.
    const other = solid.filter(({ want, got }) => got !== want && got !== 'edge');
    expect(same.length / solid.length).toBeGreaterThan(0.9);
    expect(other.length / solid.length).toBeLessThan(0.01);
    // The picture is the app's: white with red cuts, on a clear ground.
    expect(solid.filter(({ want }) => want === 'white').length).toBeGreaterThan(GRID * 4);
    expect(solid.some(({ want }) => want === 'red')).toBe(true);
  });

  it('builds the launcher icon from the red background, the box and the monochrome layer', () => {
    const colours = readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
    expect(colours).toMatch(/<color name="iconBackground">#ff1744<\/color>/i);
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = readFileSync(path.join(res, 'mipmap-anydpi-v26', file), 'utf8');
      expect(icon).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
  });
});

describe('the app’s artwork', () => {
  const art = (file: string) => readPng(path.join(root, file));
  const kindsOf = (png: PNG) => new Set(cells.map(({ u, v }) => kindAt(png, u, v)));

  it.each([
    ['launcher icon', 'assets/icon.png', ['red', 'white']],
    ['adaptive background', 'assets/android-icon-background.png', ['red']],
    ['adaptive foreground', 'assets/android-icon-foreground.png', ['clear', 'red', 'white']],
    ['monochrome layer', 'assets/android-icon-monochrome.png', ['clear', 'white']],
    ['splash picture', 'assets/splash-icon.png', ['clear', 'red', 'white']],
    ['favicon', 'assets/favicon.png', ['clear', 'red', 'white']],
    ['web icon 192', 'public/icons/icon-192.png', ['clear', 'red', 'white']],
    ['web icon 512', 'public/icons/icon-512.png', ['clear', 'red', 'white']],
    ['maskable web icon', 'public/icons/icon-maskable-512.png', ['red', 'white']],
  ])('the %s is drawn only in the app’s red and white', (_name, file, kinds) => {
    const seen = kindsOf(art(file));
    seen.delete('edge');
    expect([...seen].sort()).toEqual(kinds);
  });

  it('keeps the box inside the safe circle of adaptive and maskable icons', () => {
    for (const [file, safeRadius] of [
      ['assets/android-icon-foreground.png', 33 / 108],
      ['assets/android-icon-monochrome.png', 33 / 108],
      ['public/icons/icon-maskable-512.png', 0.4],
    ] as const) {
      const png = art(file);
      const outside = cells.filter(({ u, v }) => Math.hypot(u - 0.5, v - 0.5) > safeRadius);
      const ground = file.includes('maskable') ? 'red' : 'clear';
      expect(outside.every(({ u, v }) => kindAt(png, u, v) === ground)).toBe(true);
    }
  });
});
