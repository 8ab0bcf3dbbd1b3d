/*
 * The device print: the text that describes the member's browser or web view to
 * the risk engine behind sign-in and registration. The engine compares it
 * byte for byte with earlier prints, so the keys, their order, the tables and
 * the encoding below are fixed; only how a property is read is ours.
 */

export const DEVICE_PRINT_VERSION = '3.4.1.0_1';

/** What the print reads of the browser; the browser's own `navigator` fits it. */
export interface PrintNavigator {
  readonly userAgent?: string;
  readonly appVersion?: string;
  readonly platform?: string;
  readonly vendor?: string;
  readonly appName?: string;
  readonly appCodeName?: string;
  readonly language?: string;
  readonly onLine?: boolean;
  readonly cookieEnabled?: boolean;
  readonly plugins?: ArrayLike<{ readonly filename?: string | null }>;
  readonly mimeTypes?: ArrayLike<unknown>;
  javaEnabled?(): boolean;
  // Older engines report these; current ones leave them out.
  readonly browserLanguage?: string;
  readonly systemLanguage?: string;
  readonly userLanguage?: string;
  readonly opsProfile?: string | null;
  readonly userProfile?: string | null;
  readonly appMinorVersion?: string;
  readonly cpuClass?: string;
}

/** What the print reads of the screen; the browser's own `screen` fits it. */
export interface PrintScreen {
  readonly colorDepth?: number;
  readonly width?: number;
  readonly height?: number;
  readonly availHeight?: number;
  readonly availWidth?: number;
  readonly pixelDepth?: number;
  readonly bufferDepth?: number;
  readonly deviceXDPI?: number;
  readonly deviceYDPI?: number;
  readonly logicalXDPI?: number;
  readonly logicalYDPI?: number;
  readonly fontSmoothingEnabled?: boolean;
  readonly updateInterval?: number;
}

/** The document, only for the test cookie of browsers that do not say whether cookies work. */
export interface PrintDocument {
  cookie: string;
}

export interface PrintClock {
  /** The present instant, in milliseconds since the epoch. */
  now(): number;
  /** How far local time is ahead of UTC at an instant, in minutes. */
  utcOffsetMinutes(at: number): number;
}

/** One installed component of the older Explorer engines, per row of their component table. */
export interface InstalledComponent {
  readonly code: string;
  readonly version: string;
}

export interface PrintSources {
  readonly navigator?: PrintNavigator;
  readonly screen?: PrintScreen;
  readonly document?: PrintDocument;
  readonly clock?: PrintClock;
  /** The Explorer script engine's build number, where the engine has one. */
  readonly scriptEngineBuildVersion?: () => number;
  /**
   * The Explorer component table's rows in order, `null` where a component is
   * missing; absent where components cannot be queried.
   */
  readonly installedComponents?: () => readonly (InstalledComponent | null)[];
}

export const UNKNOWN_BROWSER = 'an unknown browser';
export const UNKNOWN_OS = 'an unknown OS';

export interface Detection {
  readonly browser: string;
  /** The browser version; absent when none could be read. */
  readonly version?: number;
  readonly os: string;
}

/** The texts the detection tables test. */
export interface DetectionTexts {
  readonly userAgent: string;
  readonly vendor: string;
  readonly platform: string;
  readonly appVersion: string;
}

type TestedText = 'userAgent' | 'vendor' | 'platform';

interface BrowserRow {
  readonly text: TestedText;
  readonly substring: string;
  readonly name: string;
  readonly versionKey: string;
}

const BROWSER_ROWS: readonly BrowserRow[] = [
  { text: 'userAgent', substring: 'Chrome', name: 'Chrome', versionKey: 'Chrome' },
  { text: 'userAgent', substring: 'OmniWeb', name: 'OmniWeb', versionKey: 'OmniWeb/' },
  { text: 'userAgent', substring: 'opera', name: 'Opera', versionKey: 'version' },
  { text: 'vendor', substring: 'Apple', name: 'Safari', versionKey: 'Version' },
  {
    text: 'userAgent',
    substring: 'mobile safari',
    name: 'Mobile Safari',
    versionKey: 'mobile safari',
  },
  { text: 'vendor', substring: 'iCab', name: 'iCab', versionKey: 'iCab' },
  { text: 'vendor', substring: 'KDE', name: 'Konqueror', versionKey: 'Konqueror' },
  { text: 'userAgent', substring: 'Firefox', name: 'Firefox', versionKey: 'Firefox' },
  { text: 'vendor', substring: 'Camino', name: 'Camino', versionKey: 'Camino' },
  { text: 'userAgent', substring: 'blackberry', name: 'BlackBerry', versionKey: '0/' },
  { text: 'userAgent', substring: 'Netscape', name: 'Netscape', versionKey: 'Netscape' },
  { text: 'userAgent', substring: 'MSIE', name: 'Explorer', versionKey: 'MSIE' },
  { text: 'userAgent', substring: 'Gecko', name: 'Mozilla', versionKey: 'rv' },
  { text: 'userAgent', substring: 'Mozilla', name: 'Netscape', versionKey: 'Mozilla' },
];

const OS_ROWS: readonly { text: TestedText; substring: string; name: string }[] = [
  { text: 'userAgent', substring: 'BlackBerry', name: 'BlackBerry' },
  { text: 'userAgent', substring: 'android', name: 'Android' },
  { text: 'userAgent', substring: 'Symbian', name: 'Symbian' },
  { text: 'platform', substring: 'Mac', name: 'Mac' },
  { text: 'userAgent', substring: 'iPhone', name: 'iPhone/iPod' },
  { text: 'platform', substring: 'Linux', name: 'Linux' },
  { text: 'userAgent', substring: 'Windows CE', name: 'Windows CE' },
  { text: 'platform', substring: 'Win', name: 'Windows' },
];

/** Plug-in file names (no path, no extension, letter case kept) and their codes. */
const PLUGIN_CODES: ReadonlyMap<string, string> = new Map([
  ['npnul32', 'def'],
  ['npqtplugin6', 'qt6'],
  ['npqtplugin5', 'qt5'],
  ['npqtplugin4', 'qt4'],
  ['npqtplugin3', 'qt3'],
  ['npqtplugin2', 'qt2'],
  ['npqtplugin', 'qt1'],
  ['nppdf32', 'pdf'],
  ['NPSWF32', 'swf'],
  ['NPJava11', 'j11'],
  ['NPJava12', 'j12'],
  ['NPJava13', 'j13'],
  ['NPJava32', 'j32'],
  ['NPJava14', 'j14'],
  ['npoji600', 'j61'],
  ['NPJava131_16', 'j16'],
  ['NPOFFICE', 'mso'],
  ['npdsplay', 'wpm'],
  ['npwmsdrm', 'drm'],
  ['npdrmv2', 'drn'],
  ['nprjplug', 'rjl'],
  ['nppl3260', 'rpl'],
  ['nprpjplug', 'rpv'],
  ['npchime', 'chm'],
  ['npCortona', 'cor'],
  ['np32dsw', 'dsw'],
  ['np32asw', 'asw'],
]);

const INNER = '|';

function matches(text: string, substring: string): boolean {
  return text !== '' && text.toLowerCase().includes(substring.toLowerCase());
}

/** The number after `key` in `text`, when there is one other than zero. */
function versionAfter(text: string, key: string): number | undefined {
  const lower = text.toLowerCase();
  const at = lower.indexOf(key.toLowerCase());
  if (at < 0) {
    return undefined;
  }
  let rest = lower.slice(at + key.length);
  if (rest.startsWith(' ') || rest.startsWith('/')) {
    rest = rest.slice(1);
  }
  const number = /^(?:\d+(?:\.\d*)?|\.\d+)/.exec(rest.trimStart());
  const value = number ? Number(number[0]) : 0;
  return value !== 0 ? value : undefined;
}

export function detect(texts: DetectionTexts): Detection {
  const row = BROWSER_ROWS.find((r) => matches(texts[r.text], r.substring));
  const versionKey = row?.versionKey ?? BROWSER_ROWS[BROWSER_ROWS.length - 1].versionKey;
  const version =
    versionAfter(texts.userAgent, versionKey) ?? versionAfter(texts.appVersion, versionKey);
  const os = OS_ROWS.find((r) => matches(texts[r.text], r.substring));
  return { browser: row?.name ?? UNKNOWN_BROWSER, version, os: os?.name ?? UNKNOWN_OS };
}

/** A property as the print writes it: as reported, and empty when not reported. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function cleanPluginText(value: string): string {
  return value.toLowerCase().replace(/\n/g, 'n').replace(/[/\\]/g, '');
}

/** A plug-in's file name without the folder part and the extension. */
function pluginBaseName(filename: string | null | undefined): string {
  let name = text(filename);
  const folder = name.lastIndexOf('Plugins');
  if (folder >= 0) {
    name = name.slice(folder + 'Plugins'.length);
  }
  const dot = name.indexOf('.');
  return dot >= 0 ? name.slice(0, dot) : name;
}

function listOf<T>(list: ArrayLike<T> | undefined): T[] {
  return list ? Array.from(list) : [];
}

function pluginCodes(navigator: PrintNavigator | undefined): string {
  const plugins = listOf(navigator?.plugins);
  if (plugins.length > 0) {
    const codes = plugins.map((plugin, index) => {
      const code = PLUGIN_CODES.get(pluginBaseName(plugin?.filename)) ?? '';
      // A later plug-in adds its separator only with a known code.
      return index === 0 || code === '' ? code : INNER + code;
    });
    return cleanPluginText(codes.join(''));
  }
  const mimeTypes = listOf(navigator?.mimeTypes);
  return mimeTypes.length > 0 ? `unknown=${String(mimeTypes[0])}` : '';
}

function pluginNames(navigator: PrintNavigator | undefined): string {
  const names = listOf(navigator?.plugins).map((plugin) => pluginBaseName(plugin?.filename));
  return cleanPluginText(names.join(INNER));
}

function explorerComponents(sources: PrintSources): string {
  const rows = sources.installedComponents?.() ?? [];
  return rows
    .map((row, index) => (row ? `${index === 0 ? '' : INNER}${row.code}=${row.version}` : ''))
    .join('');
}

/**
 * The standard-time offset from UTC in hours, east positive: summer time is
 * taken off so that the value stays the same all year.
 */
export function standardTimeOffset(clock: PrintClock): number {
  const now = clock.now();
  const offset = clock.utcOffsetMinutes(now);
  const year = new Date(now + offset * 60_000).getUTCFullYear();
  const smallerOffset = Math.min(
    clock.utcOffsetMinutes(Date.UTC(year, 0, 1)),
    clock.utcOffsetMinutes(Date.UTC(year, 6, 1)),
  );
  const hours = offset / 60;
  return offset > smallerOffset ? hours - 1 : hours;
}

const TEST_COOKIE = 'testcookie';

function cookiesWork(sources: PrintSources): boolean {
  const reported = sources.navigator?.cookieEnabled;
  if (typeof reported === 'boolean') {
    return reported;
  }
  const document = sources.document;
  if (!document) {
    return false;
  }
  document.cookie = TEST_COOKIE;
  return document.cookie.includes(TEST_COOKIE);
}

function languages(navigator: PrintNavigator | undefined): string {
  const browser = navigator?.language || navigator?.browserLanguage;
  return [
    `lang=${text(browser)}`,
    `syslang=${text(navigator?.systemLanguage)}`,
    `userlang=${text(navigator?.userLanguage)}`,
  ].join(INNER);
}

function userAgentValue(sources: PrintSources, explorer: boolean): string {
  const nav = sources.navigator;
  const parts = [text(nav?.userAgent).toLowerCase(), text(nav?.appVersion), text(nav?.platform)];
  if (explorer) {
    parts.push(
      text(nav?.appMinorVersion),
      text(nav?.cpuClass),
      text(nav?.browserLanguage),
      text(sources.scriptEngineBuildVersion?.()),
    );
  }
  return parts.join(INNER);
}

function screenValue(screen: PrintScreen | undefined): string {
  if (!screen) {
    return '';
  }
  return [screen.colorDepth, screen.width, screen.height, screen.availHeight].map(text).join(INNER);
}

type PairValue = (sources: PrintSources, detection: Detection) => string;

const PAIRS: readonly (readonly [string, PairValue])[] = [
  ['version', () => DEVICE_PRINT_VERSION],
  ['pm_fpua', (s, d) => userAgentValue(s, d.browser === 'Explorer')],
  ['pm_fpsc', (s) => screenValue(s.screen)],
  [
    'pm_fpsw',
    (s, d) => (d.browser === 'Explorer' ? explorerComponents(s) : pluginCodes(s.navigator)),
  ],
  ['pm_fptz', (s) => (s.clock ? String(standardTimeOffset(s.clock)) : '')],
  ['pm_fpln', (s) => languages(s.navigator)],
  ['pm_fpjv', (s) => (s.navigator?.javaEnabled?.() === true ? '1' : '0')],
  ['pm_fpco', (s) => (cookiesWork(s) ? '1' : '0')],
  ['pm_fpasw', (s) => pluginNames(s.navigator)],
  ['pm_fpan', (s) => text(s.navigator?.appName)],
  ['pm_fpacn', (s) => text(s.navigator?.appCodeName)],
  ['pm_fpol', (s) => text(s.navigator?.onLine)],
  ['pm_fposp', (s) => text(s.navigator?.opsProfile)],
  ['pm_fpup', (s) => text(s.navigator?.userProfile)],
  ['pm_fpsaw', (s) => text(s.screen?.availWidth)],
  ['pm_fpspd', (s) => text(s.screen?.pixelDepth)],
  ['pm_fpsbd', (s) => text(s.screen?.bufferDepth)],
  ['pm_fpsdx', (s) => text(s.screen?.deviceXDPI)],
  ['pm_fpsdy', (s) => text(s.screen?.deviceYDPI)],
  ['pm_fpslx', (s) => text(s.screen?.logicalXDPI)],
  ['pm_fpsly', (s) => text(s.screen?.logicalYDPI)],
  ['pm_fpsfse', (s) => text(s.screen?.fontSmoothingEnabled)],
  ['pm_fpsui', (s) => text(s.screen?.updateInterval)],
  ['pm_os', (_s, d) => d.os],
  ['pm_brmjv', (_s, d) => (d.version === undefined ? 'NaN' : String(Math.trunc(d.version)))],
  ['pm_br', (_s, d) => d.browser],
  // No proxy ping is ever run, so its two times stay empty.
  ['pm_inpt', () => ''],
  ['pm_expt', () => ''],
];

/** Runs `read`, or gives `fallback` when the browser refuses the property. */
function guarded<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The 28 pairs in order; a property that cannot be read leaves its value empty. */
export function rawDevicePrint(sources: PrintSources, detection: Detection): string {
  return PAIRS.map(([key, value]) => `${key}=${guarded(() => value(sources, detection), '')}`).join(
    '&',
  );
}

/**
 * Percent-encodes the UTF-8 bytes of `raw`, leaving only ASCII letters and
 * digits as they are. Done by hand because `encodeURIComponent` throws on a
 * lone surrogate, and the print must never fail; the encoder writes U+FFFD
 * for one instead.
 */
export function encodeDevicePrintText(raw: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(raw)) {
    const isAlphanumeric =
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a);
    encoded += isAlphanumeric
      ? String.fromCharCode(byte)
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

export interface DevicePrintCollector {
  /** The raw print, read afresh. */
  raw(): string;
  /** The encoded print as it is sent, read afresh. */
  encode(): string;
}

/**
 * The browser and system are detected once, from the texts as they are when
 * the collector starts; every other property is read again on each call.
 */
export function createDevicePrintCollector(sources: PrintSources): DevicePrintCollector {
  const nav = sources.navigator;
  const detection = detect({
    userAgent: guarded(() => text(nav?.userAgent), ''),
    vendor: guarded(() => text(nav?.vendor), ''),
    platform: guarded(() => text(nav?.platform), ''),
    appVersion: guarded(() => text(nav?.appVersion), ''),
  });
  const raw = () => rawDevicePrint(sources, detection);
  return { raw, encode: () => encodeDevicePrintText(raw()) };
}
