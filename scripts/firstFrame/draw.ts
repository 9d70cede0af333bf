// Run by the web build in a process of its own (Metro and the drawn tree leave handles open):
// bundles the first frames' module for the web, as the app's own web build resolves it, runs it
// here and writes what it draws into the built page.
//   node --import tsx scripts/firstFrame/draw.ts <built web folder>
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { isArrayOf, isPlainRecord, isString } from '../../src/lib/guards';
import { withFirstFrames, type PageFrame } from './page';

const projectRoot = path.resolve(__dirname, '..', '..');
const ENTRY = path.join(projectRoot, 'src', 'app', 'firstFrame', 'firstFrames.tsx');

type Drawn = { frames: Omit<PageFrame, 'layout'>[]; css: string; historyPrefix: string };

/**
 * Below-icon tab labels in a narrow upright window, beside the icon in a wide or lying one: the
 * tab bar's own rule, which the page's script applies too.
 */
const LAYOUTS = {
  narrow: { width: 412, height: 860 },
  wide: { width: 1280, height: 800 },
} as const;

const isDrawnFrame = (value: unknown): value is Drawn['frames'][number] =>
  isPlainRecord(value) &&
  isString(value.path) &&
  isString(value.theme) &&
  isString(value.history) &&
  isString(value.html);

function isDrawn(value: unknown): value is Drawn {
  return (
    isPlainRecord(value) &&
    isString(value.css) &&
    isString(value.historyPrefix) &&
    isArrayOf(value.frames, isDrawnFrame)
  );
}

// The parts of Metro this build calls, loaded as Expo's own web build loads them: the Metro that
// Expo's configuration was made for.
type ResolutionContext = {
  resolveRequest: (context: ResolutionContext, name: string, platform: string | null) => unknown;
  preferNativePlatform?: boolean;
  mainFields?: readonly string[];
};
type ResolveRequest = ResolutionContext['resolveRequest'];
type MetroConfig = { resolver: { platforms: readonly string[] }; serializer: object };
type Metro = {
  runBuild(config: MetroConfig, options: Record<string, unknown>): Promise<unknown>;
};
type MetroConfigModule = {
  loadConfig(options: { cwd: string }): Promise<MetroConfig>;
};
type MetroCache = { FileStore: new (options: { root: string }) => object };

const fromProject = createRequire(path.join(projectRoot, 'package.json'));
const fromExpoConfig = createRequire(fromProject.resolve('@expo/metro-config'));

// The screens the web fetches at their first showing are drawn here at once, in the form the phone
// loads them: the frame holds the screen itself, not the waiting view.
const EAGER_SCREENS = path.join(projectRoot, 'src', 'app', 'routeScreens.native.ts');

/** The web form of every module, as Expo's own web build picks it, with the app's `@/` paths. */
const resolveForWeb: ResolveRequest = (context, name, platform) => {
  const target = name.startsWith('@/')
    ? path.join(projectRoot, 'src', name.slice(2))
    : name === 'react-native'
      ? 'react-native-web'
      : name === './routeScreens'
        ? EAGER_SCREENS
        : name;
  return context.resolveRequest(
    { ...context, preferNativePlatform: false, mainFields: ['browser', 'module', 'main'] },
    target,
    platform,
  );
};

async function bundle(out: string): Promise<void> {
  const metro = fromExpoConfig('@expo/metro/metro') as Metro;
  const metroConfig = fromExpoConfig('@expo/metro/metro-config') as MetroConfigModule;
  const { FileStore } = fromExpoConfig('@expo/metro/metro-cache') as MetroCache;
  // The project's own config (its transform options among them), with what drawing alone needs
  // put over it: the config file would otherwise replace them.
  const project = await metroConfig.loadConfig({ cwd: projectRoot });
  const config = {
    ...project,
    cacheStores: [
      new FileStore({ root: path.join(process.env.TMPDIR ?? os.tmpdir(), 'kj-first-frame') }),
    ],
    // Nothing of React Native's own start-up: the module only draws.
    serializer: {
      ...project.serializer,
      getModulesRunBeforeMainModule: () => [],
      getPolyfills: () => [],
    },
    resolver: {
      ...project.resolver,
      platforms: [...project.resolver.platforms, 'web'],
      resolveRequest: resolveForWeb,
    },
  };
  await metro.runBuild(config, { entry: ENTRY, platform: 'web', dev: false, minify: false, out });
}

/** A storage that holds nothing, as a first start's: the app's store reads it as the page's. */
class EmptyStorage {
  get length(): number {
    return 0;
  }
  key(): null {
    return null;
  }
  getItem(): null {
    return null;
  }
  // Whatever the drawn screens keep is dropped: nothing of a build is stored.
  setItem(): void {}
  removeItem(): void {}
  clear(): void {}
}

/**
 * Runs the bundle in a context of its own, without a document (react-native-web draws to text),
 * for a window of `size`.
 */
async function draw(code: string, size: { width: number; height: number }): Promise<Drawn> {
  const context: Record<string, unknown> = {
    __kjFrameWindow: size,
    localStorage: new EmptyStorage(),
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    MessageChannel,
    URL,
    URLSearchParams,
    process: { env: { NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'first-frames.js' });
  // The bundle ends by running its entry module: the frames' module, whose id is named there.
  const entryId = /__r\((\d+)\);\s*$/.exec(code)?.[1];
  if (entryId === undefined) throw new Error('The first frames bundle names no entry module');
  const metroRequire = context.__r as (id: number) => { drawFirstFrames?: () => unknown };
  const drawn: unknown = await metroRequire(Number(entryId)).drawFirstFrames?.();
  if (!isDrawn(drawn)) throw new Error('The first frames module drew nothing the page can hold');
  return drawn;
}

const ASSET_ADDRESS = /\/assets\/([\w@./-]+?)\.(png|jpe?g|gif|webp)(?=["')&])/g;

/**
 * The frames' image addresses as the export wrote the files: the bundle here names an asset by
 * its place in the project, the export by its content hash beside it.
 */
async function withExportedAssets(html: string, outDir: string): Promise<string> {
  const names = new Map<string, string>();
  const listed = new Map<string, string[]>();
  for (const [address, stem, ext] of html.matchAll(ASSET_ADDRESS)) {
    if (names.has(address)) continue;
    const folder = path.join(outDir, 'assets', path.dirname(stem!));
    if (!listed.has(folder)) listed.set(folder, await fs.readdir(folder));
    const base = path.basename(stem!);
    const files = listed
      .get(folder)!
      .filter((file) =>
        new RegExp(`^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\.${ext}$`).test(
          file,
        ),
      );
    if (files.length !== 1) throw new Error(`The export holds no one file for ${address}`);
    names.set(address, `/assets/${path.dirname(stem!)}/${files[0]}`);
  }
  return html.replace(ASSET_ADDRESS, (address) => names.get(address) ?? address);
}

async function main(outDir: string): Promise<void> {
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'kj-first-frame-'));
  try {
    const out = path.join(work, 'first-frames.js');
    await bundle(out);
    const code = await fs.readFile(out, 'utf8');
    const frames: PageFrame[] = [];
    const sheets: string[] = [];
    let historyPrefix = '';
    for (const [layout, size] of Object.entries(LAYOUTS)) {
      const drawn = await draw(code, size);
      for (const frame of drawn.frames) {
        frames.push({ ...frame, layout, html: await withExportedAssets(frame.html, outDir) });
      }
      sheets.push(drawn.css);
      historyPrefix = drawn.historyPrefix;
    }
    const page = path.join(outDir, 'index.html');
    const built = withFirstFrames(await fs.readFile(page, 'utf8'), {
      frames,
      sheets,
      historyPrefix,
    });
    await fs.writeFile(page, built);
  } finally {
    await fs.rm(work, { recursive: true, force: true });
  }
}

const outDir = process.argv[2];
if (!outDir) {
  process.stderr.write('usage: draw.ts <built web folder>\n');
  process.exit(2);
}
main(path.resolve(outDir)).then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
