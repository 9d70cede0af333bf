/*
 * Holds a table from each command word to its usage, its summary and the function that runs it. A
 * run parses its own arguments, throws CliError for input it cannot use, and otherwise sends its
 * request through the admin client it is handed. Options that were not given are mostly left out
 * of the request, so that the service applies its own defaults. The help text is built from the
 * same table, so a command added there appears in the help as well.
 */
import { parseArgs } from 'node:util';

import { CliError, type AdminClient } from './adminClient';
import { parseDuration } from './durations';
import { publishBundle } from './publishBundle';

/**
 * Only add-parcel has an async run. The others throw bad input at once, before there is a promise,
 * so a caller has to cover the call itself and not just the rejection.
 */
type Run = (client: AdminClient, args: string[], baseUrl: string) => Promise<unknown>;
export type Command = { usage: string; summary: string; run: Run };

/**
 * Undefined means the option was not given, which callers must keep apart from off. Matching is by
 * exact lower-case text, so 'ON' is refused.
 */
const onOff = (name: string, value: string | undefined): boolean | undefined => {
  if (value === undefined) return undefined;
  if (['on', 'true', '1'].includes(value)) return true;
  if (['off', 'false', '0'].includes(value)) return false;
  throw new CliError(`--${name} takes on or off`);
};

/**
 * Takes digits alone, so '-1', '1.5' and empty text are refused, while '0' passes. Number() by
 * itself would read empty text as 0 and '1e3' as 1000.
 */
const whole = (name: string, value: string | undefined): number | undefined => {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw new CliError(`--${name} takes a whole number`);
  return Number(value);
};

/**
 * The usage line takes its command word from the end of the path, '/admin/crash-lines' giving
 * 'crash-lines', so the key in the table must be that same word.
 */
const listCommand = (path: string, summary: string): Command => ({
  usage: `${path.split('/').pop()} [--limit N]`,
  summary,
  run: (client, args) => {
    // Positionals are not allowed here, so a stray word or an unknown option makes parseArgs throw
    // its own error.
    const { values } = parseArgs({ args, options: { limit: { type: 'string' } } });
    const limit = whole('limit', values.limit);
    // Compared with undefined, so a limit of 0 is still sent. Without the option, the service
    // decides how many to list.
    return client('GET', limit === undefined ? path : `${path}?limit=${limit}`);
  },
});

export const commands: Readonly<Record<string, Command>> = {
  'set-version': {
    usage: 'set-version <version> [--show] [--force]',
    summary: 'Set the version document the app compares itself with',
    run: (client, args) => {
      const { values, positionals } = parseArgs({
        args,
        allowPositionals: true,
        options: { show: { type: 'boolean' }, force: { type: 'boolean' } },
      });
      const [version] = positionals;
      if (!version) throw new CliError('set-version needs a version, e.g. 1.1.0');
      // Force implies show: 'set-version 1.1.0 --force' sends both as true. Both are sent every
      // time, so leaving the options out sends false for each.
      return client('PUT', '/admin/version', {
        version,
        show_update: values.show === true || values.force === true,
        force_update: values.force === true,
      });
    },
  },
  'set-banner': {
    usage: 'set-banner <message> [--title T] [--url U] [--disabled] | set-banner --reset',
    summary: 'Set the information banner, or go back to the default one',
    run: (client, args, baseUrl) => {
      const { values, positionals } = parseArgs({
        args,
        allowPositionals: true,
        options: {
          title: { type: 'string' },
          url: { type: 'string' },
          disabled: { type: 'boolean' },
          reset: { type: 'boolean' },
        },
      });
      // Reset is looked at first, so a message or other options beside it are ignored.
      if (values.reset) return client('DELETE', '/admin/banner');
      // Joins the words, so a message needs no quotes. With none given, the result is empty text
      // and the message is left out below.
      const message = positionals.join(' ');
      // The button is sent whole each time. Running with just --title therefore also sends the
      // default address and an enabled button.
      return client('PUT', '/admin/banner', {
        ...(message === '' ? {} : { message }),
        button: {
          title: values.title ?? 'Info',
          url: values.url ?? `${baseUrl}/info`,
          disabled: values.disabled === true,
        },
      });
    },
  },
  'set-flags': {
    usage: 'set-flags [--maintenance on|off] [--ramadhan on|off]',
    summary: 'Switch the remote flags app_maintenance and ramadhan_feature',
    run: (client, args) => {
      const { values } = parseArgs({
        args,
        options: { maintenance: { type: 'string' }, ramadhan: { type: 'string' } },
      });
      // The names match the JSON keys of the remote flags, which lets the shorthand properties
      // below send them unchanged.
      const app_maintenance = onOff('maintenance', values.maintenance);
      const ramadhan_feature = onOff('ramadhan', values.ramadhan);
      // A flag that was not given is left out, while off is sent as false. Testing for truth
      // instead of undefined would make it impossible to switch a flag off.
      return client('PUT', '/admin/remote-config', {
        ...(app_maintenance === undefined ? {} : { app_maintenance }),
        ...(ramadhan_feature === undefined ? {} : { ramadhan_feature }),
      });
    },
  },
  push: {
    usage: 'push <title> <body> [--topic news]',
    summary: 'Publish a push message to the topic (news by default)',
    run: (client, args) => {
      const { values, positionals } = parseArgs({
        args,
        allowPositionals: true,
        options: { topic: { type: 'string' } },
      });
      // The first word is the title and the rest become the body: 'push Promo Gratis ongkir' sends
      // the title Promo and the body 'Gratis ongkir'. A title of several words needs quotes.
      const [title, ...rest] = positionals;
      if (!title) throw new CliError('push needs a title and a body');
      return client('POST', '/admin/push', {
        title,
        body: rest.join(' '),
        ...(values.topic ? { topic: values.topic } : {}),
      });
    },
  },
  'publish-update': {
    usage: 'publish-update <label> [--description D] [--mandatory] [--id ID]',
    summary: 'Offer an over-the-air update (its label shows beside the version)',
    run: (client, args) => {
      const { values, positionals } = parseArgs({
        args,
        allowPositionals: true,
        options: {
          description: { type: 'string' },
          mandatory: { type: 'boolean' },
          id: { type: 'string' },
        },
      });
      const [label] = positionals;
      if (!label) throw new CliError('publish-update needs a label, e.g. v5');
      // Without --id, the current millisecond makes a new id for each run. Both it and createdAt
      // come from this machine's clock, which advance-clock does not move.
      return client('PUT', '/admin/updates/manifest', {
        id: values.id ?? `update-${Date.now()}`,
        createdAt: new Date().toISOString(),
        mandatory: values.mandatory === true,
        description: values.description ?? '',
        label,
      });
    },
  },
  'publish-bundle': {
    usage:
      'publish-bundle <export dir> [--label v5] [--description D] [--mandatory] [--runtime-version 1.0.0] [--platform android]',
    summary: 'Publish an export (npx expo export --platform android) as an Expo Updates update',
    run: (client, args) => {
      const { values, positionals } = parseArgs({
        args,
        allowPositionals: true,
        options: {
          label: { type: 'string' },
          description: { type: 'string' },
          mandatory: { type: 'boolean' },
          'runtime-version': { type: 'string' },
          platform: { type: 'string' },
        },
      });
      const [dir] = positionals;
      if (!dir) throw new CliError('publish-bundle needs the export folder, e.g. dist');
      // Android is the default. The check below also narrows the text to the two literal values,
      // so the type passed on is no longer a plain string.
      const platform = values.platform ?? 'android';
      if (platform !== 'android' && platform !== 'ios') {
        throw new CliError('--platform takes android or ios');
      }
      // The label may be missing here, unlike in publish-update, and is then sent on as empty
      // text. A missing runtime version goes on as undefined, leaving that case to publishBundle.
      return publishBundle(client, dir, {
        platform,
        label: values.label ?? '',
        description: values.description ?? '',
        mandatory: values.mandatory === true,
        runtimeVersion: values['runtime-version'],
      });
    },
  },
  'advance-clock': {
    usage: 'advance-clock <duration, e.g. 72h, 90m, 2d or milliseconds>',
    summary: "Move the service's clock forward, so parcels travel on",
    run: (client, args) => {
      // Reads the first argument directly and ignores the rest. A missing duration and one that
      // cannot be read both become undefined, so one message covers the two.
      const ms = args[0] === undefined ? undefined : parseDuration(args[0]);
      if (ms === undefined) throw new CliError('advance-clock needs a duration such as 72h');
      return client('POST', '/admin/clock/advance', { ms });
    },
  },
  clock: {
    usage: 'clock',
    summary: "Show the service's clock and its offset",
    run: (client) => client('GET', '/admin/clock'),
  },
  'add-parcel': {
    usage:
      'add-parcel <courier> <waybill> [--delivered] [--from CITY] [--to CITY] [--sent-ago 3d] [--trip 36h] [--zone WIB|WITA|WIT]',
    summary:
      'Add a parcel whose journey starts now (or has just ended, with --delivered), or sent when and taking as long as told',
    // Async because it may have to ask for the service's time before it can add the parcel.
    run: async (client, args) => {
      const { values, positionals } = parseArgs({
        args,
        allowPositionals: true,
        options: {
          delivered: { type: 'boolean' },
          from: { type: 'string' },
          to: { type: 'string' },
          'sent-ago': { type: 'string' },
          trip: { type: 'string' },
          zone: { type: 'string' },
        },
      });
      const [courier, waybill] = positionals;
      if (!courier || !waybill) throw new CliError('add-parcel needs a courier code and a waybill');
      // Keeps an option that was not given, which is fine, apart from one that cannot be read,
      // which stops the command with the option's name in the message.
      const duration = (name: string, value: string | undefined) => {
        if (value === undefined) return undefined;
        const ms = parseDuration(value);
        if (ms === undefined) throw new CliError(`--${name} takes a duration such as 36h`);
        return ms;
      };
      const sentAgo = duration('sent-ago', values['sent-ago']);
      const trip = duration('trip', values.trip);
      // The send time must lie on the service's clock, which may have been moved away from real
      // time. The extra request is made only when --sent-ago needs it.
      const clock =
        sentAgo === undefined
          ? undefined
          : ((await client('GET', '/admin/clock')) as { now: number });
      // Spreading false or undefined adds no key, so options not given stay out of the request. A
      // trip is sent in hours: 90m is 5,400,000 ms and becomes 1.5. The service refuses a trip
      // under one hour, so 30m, which becomes 0.5, fails there and not here.
      return client('POST', '/admin/parcels', {
        courier,
        waybill,
        status: values.delivered ? 'delivered' : 'underway',
        ...(values.from !== undefined && { from: values.from }),
        ...(values.to !== undefined && { to: values.to }),
        ...(clock && sentAgo !== undefined && { sentAt: clock.now - sentAgo }),
        ...(trip !== undefined && { tripHours: trip / 3_600_000 }),
        ...(values.zone !== undefined && { zone: values.zone }),
      });
    },
  },
  parcels: {
    usage: 'parcels',
    summary: 'List the waybills the service knows',
    // Arguments are not parsed, so anything typed after the command is ignored.
    run: (client) => client('GET', '/admin/parcels'),
  },
  registrations: listCommand('/admin/registrations', 'List registered devices, latest first'),
  'crash-lines': listCommand('/admin/crash-lines', 'List crash-report lines, latest first'),
  'crash-identities': listCommand('/admin/crash-identities', 'List crash-report identities'),
  events: listCommand('/admin/events', 'List analytics events, latest first'),
  'tracking-requests': listCommand(
    '/admin/tracking-requests',
    'List tracking requests with the device uuid they came from',
  ),
  messages: listCommand('/admin/messages', 'List published push messages'),
  fault: {
    usage:
      'fault <path> [--count N] [--every N] [--status S] [--delay MS] [--malformed] | fault --list | fault --clear',
    summary: 'Make the next N requests to a path fail, wait or answer a body that is not JSON',
    run: (client, args) => {
      const { values, positionals } = parseArgs({
        args,
        allowPositionals: true,
        options: {
          count: { type: 'string' },
          every: { type: 'string' },
          status: { type: 'string' },
          delay: { type: 'string' },
          malformed: { type: 'boolean' },
          list: { type: 'boolean' },
          clear: { type: 'boolean' },
        },
      });
      // List and clear need no path, so they are handled before the path is required. If both are
      // given, list wins and nothing is cleared.
      if (values.list) return client('GET', '/admin/faults');
      if (values.clear) return client('DELETE', '/admin/faults');
      const [path] = positionals;
      if (!path) throw new CliError('fault needs a path such as /tracking');
      const status = whole('status', values.status);
      // Unlike count and status, the delay may carry a unit, so '25s' and '25000' mean the same
      // wait.
      const delayMs = values.delay === undefined ? undefined : parseDuration(values.delay);
      // An undefined delayMs can also mean that the option was absent, so the raw value is checked
      // too. Otherwise a mistyped delay would be dropped without a word.
      if (values.delay !== undefined && delayMs === undefined) {
        throw new CliError('--delay takes a duration such as 25000 or 25s');
      }
      // A request needs at least one effect to apply. Comparing with undefined lets a status or
      // delay of 0 count as given.
      if (status === undefined && delayMs === undefined && !values.malformed) {
        throw new CliError('fault needs --status, --delay or --malformed');
      }
      // 'fault /tracking --status 500' sends the path, a count of 1 and the status, and nothing
      // else. The count is filled in here, while every other option is left out when absent.
      return client('POST', '/admin/faults', {
        path,
        count: whole('count', values.count) ?? 1,
        ...(values.every === undefined ? {} : { every: whole('every', values.every) }),
        ...(status === undefined ? {} : { status }),
        ...(delayMs === undefined ? {} : { delayMs }),
        ...(values.malformed ? { malformed: true } : {}),
      });
    },
  },
};

/**
 * Commands are listed in the order they stand in the table, because objects keep the insertion
 * order of such keys. Moving an entry there moves it in the help.
 */
export function helpText(): string {
  const lines = Object.values(commands).map((c) => `  ${c.usage}\n      ${c.summary}`);
  return [
    'Usage: npm run service -- <command> [arguments]',
    '',
    'Talks to a running stand-in service (SERVICE_URL, else http://127.0.0.1:<SERVICE_PORT>, port',
    '8082 by default) with the admin token from SERVICE_ADMIN_TOKEN or the data folder',
    '(SERVICE_DATA_DIR, default server/.data).',
    '',
    'Commands:',
    ...lines,
  ].join('\n');
}
