import { describe, expect, it } from 'vitest';

import {
  PrintClock,
  PrintDocument,
  PrintNavigator,
  PrintScreen,
  PrintSources,
  createDevicePrintCollector,
  encodeDevicePrintText,
} from './device-print';

const KEYS = [
  'version',
  'pm_fpua',
  'pm_fpsc',
  'pm_fpsw',
  'pm_fptz',
  'pm_fpln',
  'pm_fpjv',
  'pm_fpco',
  'pm_fpasw',
  'pm_fpan',
  'pm_fpacn',
  'pm_fpol',
  'pm_fposp',
  'pm_fpup',
  'pm_fpsaw',
  'pm_fpspd',
  'pm_fpsbd',
  'pm_fpsdx',
  'pm_fpsdy',
  'pm_fpslx',
  'pm_fpsly',
  'pm_fpsfse',
  'pm_fpsui',
  'pm_os',
  'pm_brmjv',
  'pm_br',
  'pm_inpt',
  'pm_expt',
];

const UA = {
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36',
  safariIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  safariIpadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  androidStock:
    'Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; GT-I9100) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  firefoxWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0',
  opera: 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16',
  explorer10: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)',
  explorer11: 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko',
  explorerMobile: 'Mozilla/4.0 (compatible; MSIE 6.0; Windows CE; IEMobile 7.11)',
  blackberry: 'BlackBerry9700/5.0.0.351 Profile/MIDP-2.1 Configuration/CLDC-1.1 VendorID/123',
  netscape: 'Mozilla/4.8 [en] (Windows NT 5.0; U)',
  omniweb:
    'Mozilla/5.0 (Macintosh; PPC Mac OS X) AppleWebKit/125.4 (KHTML, like Gecko) OmniWeb/v563.15',
};

/** A zone `standard` minutes ahead of UTC, one hour further ahead in its summer. */
function zone(standard: number, summer: 'none' | 'north' | 'south', at: string): PrintClock {
  const inSummer = (instant: number) => {
    const month = new Date(instant).getUTCMonth();
    if (summer === 'north') return month >= 3 && month <= 9;
    if (summer === 'south') return month <= 2 || month >= 9;
    return false;
  };
  return {
    now: () => Date.parse(at),
    utcOffsetMinutes: (instant) => standard + (inSummer(instant) ? 60 : 0),
  };
}

const PHONE_SCREEN: PrintScreen = {
  colorDepth: 24,
  width: 412,
  height: 915,
  availHeight: 915,
  availWidth: 412,
  pixelDepth: 24,
};

function chromeAndroid(navigator: Partial<PrintNavigator> = {}): PrintSources {
  return {
    navigator: {
      userAgent: UA.chromeAndroid,
      appVersion: UA.chromeAndroid.slice('Mozilla/'.length),
      platform: 'Linux armv81',
      vendor: 'Google Inc.',
      appName: 'Netscape',
      appCodeName: 'Mozilla',
      language: 'en-US',
      onLine: true,
      cookieEnabled: true,
      plugins: [],
      mimeTypes: [],
      javaEnabled: () => false,
      ...navigator,
    },
    screen: PHONE_SCREEN,
    clock: zone(-300, 'north', '2025-07-15T12:00:00Z'),
  };
}

function pairsOf(raw: string): [string, string][] {
  return raw.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), pair.slice(at + 1)];
  });
}

function valuesOf(sources: PrintSources): Record<string, string> {
  return Object.fromEntries(pairsOf(createDevicePrintCollector(sources).raw()));
}

function cookieJar(accepts: boolean): PrintDocument & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    get cookie() {
      return accepts ? written.join('; ') : '';
    },
    set cookie(value: string) {
      written.push(value);
    },
  };
}

describe('device print', () => {
  it('writes the 28 pairs of a phone browser in order, values as reported', () => {
    const collector = createDevicePrintCollector(chromeAndroid());
    const ua = UA.chromeAndroid;
    expect(collector.raw()).toBe(
      'version=3.4.1.0_1' +
        `&pm_fpua=${ua.toLowerCase()}|${ua.slice(8)}|Linux armv81` +
        '&pm_fpsc=24|412|915|915&pm_fpsw=&pm_fptz=-5&pm_fpln=lang=en-US|syslang=|userlang=' +
        '&pm_fpjv=0&pm_fpco=1&pm_fpasw=&pm_fpan=Netscape&pm_fpacn=Mozilla&pm_fpol=true' +
        '&pm_fposp=&pm_fpup=&pm_fpsaw=412&pm_fpspd=24&pm_fpsbd=&pm_fpsdx=&pm_fpsdy=' +
        '&pm_fpslx=&pm_fpsly=&pm_fpsfse=&pm_fpsui=&pm_os=Android&pm_brmjv=124&pm_br=Chrome' +
        '&pm_inpt=&pm_expt=',
    );
    const encoded = collector.encode();
    expect(encoded.startsWith('version%3D3%2E4%2E1%2E0%5F1%26pm%5Ffpua%3Dmozilla%2F5%2E0')).toBe(
      true,
    );
    expect(decodeURIComponent(encoded)).toBe(collector.raw());
  });

  describe('browser, version and system detection', () => {
    const APPLE = 'Apple Computer, Inc.';
    const GOOGLE = 'Google Inc.';
    // prettier-ignore
    it.each([
      ['Chrome on Android', UA.chromeAndroid, GOOGLE, 'Linux armv81', 'Chrome', '124', 'Android'],
      ['Safari on iPhone', UA.safariIphone, APPLE, 'iPhone', 'Safari', '17', 'iPhone/iPod'],
      ['iPad asking for the desktop site', UA.safariIpadDesktop, APPLE, 'MacIntel', 'Safari', '17', 'Mac'],
      ['the platform "Mac" before an iPhone agent', UA.safariIphone, APPLE, 'MacIntel', 'Safari', '17', 'Mac'],
      ['the vendor "Apple" before a mobile-safari agent', UA.androidStock, APPLE, 'Linux', 'Safari', '4', 'Android'],
      ['the Android stock browser', UA.androidStock, '', 'Linux armv7l', 'Mobile Safari', '534', 'Android'],
      ['a Chrome agent whatever the vendor says', UA.chromeAndroid, APPLE, 'Linux', 'Chrome', '124', 'Android'],
      ['Firefox on Windows', UA.firefoxWindows, '', 'Win32', 'Firefox', '125', 'Windows'],
      ['Opera', UA.opera, '', 'Win32', 'Opera', '12', 'Windows'],
      ['Explorer 10', UA.explorer10, '', 'Win32', 'Explorer', '10', 'Windows'],
      ['Explorer 11 (no blank or slash after "rv")', UA.explorer11, '', 'Win32', 'Mozilla', 'NaN', 'Windows'],
      ['Windows CE before the platform "Win"', UA.explorerMobile, '', 'WinCE', 'Explorer', '6', 'Windows CE'],
      ['BlackBerry, version after the first "0/"', UA.blackberry, '', '', 'BlackBerry', '5', 'BlackBerry'],
      ['an agent that only names Mozilla', UA.netscape, '', 'Win32', 'Netscape', '4', 'Windows'],
      ['a tool matching no row', 'curl/8.5.0', '', '', 'an unknown browser', 'NaN', 'an unknown OS'],
      ['nothing reported', '', '', '', 'an unknown browser', 'NaN', 'an unknown OS'],
    ])('%s', (_case, userAgent, vendor, platform, browser, major, os) => {
      const values = valuesOf(chromeAndroid({ userAgent, vendor, platform, appVersion: '' }));
      expect([values['pm_br'], values['pm_brmjv'], values['pm_os']]).toEqual([browser, major, os]);
    });

    // prettier-ignore
    it.each([
      ['the agent has no number after the key', UA.omniweb, '5.0 OmniWeb/563.15', 'OmniWeb', '563'],
      ['the key is missing from the agent', 'Mozilla/5.0 (X11) KHTML/5.0', 'Konqueror/ 4.14', 'Konqueror', '4'],
      ['only zero follows the key anywhere', 'Mozilla/0.0', '0.0', 'Netscape', 'NaN'],
    ])('reads the application version when %s', (_case, userAgent, appVersion, browser, major) => {
      const vendor = browser === 'Konqueror' ? 'KDE' : '';
      const values = valuesOf(chromeAndroid({ userAgent, appVersion, vendor }));
      expect([values['pm_br'], values['pm_brmjv']]).toEqual([browser, major]);
    });
  });

  describe('plug-ins', () => {
    const mimeType = { toString: () => '[object MimeType]' };
    it.each<[string, (string | null)[] | undefined, unknown[] | undefined, string, string]>([
      ['neither plug-ins nor MIME types', [], [], '', ''],
      ['no lists at all', undefined, undefined, '', ''],
      [
        'only MIME types',
        [],
        [mimeType, { toString: () => 'second' }],
        'unknown=[object MimeType]',
        '',
      ],
      [
        'the current desktop list, none known',
        ['internal-pdf-viewer', 'internal-pdf-viewer', 'internal-pdf-viewer'],
        [mimeType],
        '',
        'internal-pdf-viewer|internal-pdf-viewer|internal-pdf-viewer',
      ],
      [
        'the first unknown and the second known',
        ['npunknown.dll', 'NPSWF32.dll'],
        [],
        '|swf',
        'npunknown|npswf32',
      ],
      [
        'letter case compared exactly',
        ['NpSwf32.dll', 'NPOFFICE.DLL'],
        [],
        '|mso',
        'npswf32|npoffice',
      ],
      [
        'known, unknown, known: the unknown one adds nothing',
        ['NPSWF32.dll', 'npunknown.dll', 'NPJava131_16.dll'],
        [],
        'swf|j16',
        'npswf32|npunknown|npjava131_16',
      ],
      [
        'the name after the last "Plugins", before the first dot',
        ['PluginsPluginsnpqtplugin6.qtp.dll', 'NPJava131_16.dll'],
        [],
        'qt6|j16',
        'npqtplugin6|npjava131_16',
      ],
      [
        'a folder left before the name misses the table; slashes and line feeds cleaned',
        ['C:\\Program Files\\Plugins\\nppdf32.dll', '/usr/lib/plugins/np\nchime.so', null],
        [],
        '',
        'nppdf32|usrlibpluginsnpnchime|',
      ],
    ])('%s', (_case, filenames, mimeTypes, codes, names) => {
      const plugins = filenames?.map((filename) => ({ filename }));
      const values = valuesOf(chromeAndroid({ plugins, mimeTypes }));
      expect([values['pm_fpsw'], values['pm_fpasw']]).toEqual([codes, names]);
    });
  });

  describe('time zone', () => {
    const JANUARY = '2025-01-15T12:00:00Z';
    const JULY = '2025-07-15T12:00:00Z';
    // prettier-ignore
    it.each([
      ['five hours behind with summer time, in January', zone(-300, 'north', JANUARY), '-5'],
      ['five hours behind with summer time, in July', zone(-300, 'north', JULY), '-5'],
      ['five and a half hours ahead without summer time', zone(330, 'none', JULY), '5.5'],
      ['southern summer time, in January', zone(600, 'south', JANUARY), '10'],
      ['southern summer time, in July', zone(600, 'south', JULY), '10'],
      ['half-hour zone in its summer', zone(-210, 'north', JULY), '-3.5'],
      ['UTC', zone(0, 'none', JANUARY), '0'],
    ])('%s', (_case, clock, expected) => {
      expect(valuesOf({ ...chromeAndroid(), clock })['pm_fptz']).toBe(expected);
    });
  });

  describe('cookies and languages', () => {
    it.each([
      ['reported enabled', true, cookieJar(false), '1', 0],
      ['reported disabled', false, cookieJar(true), '0', 0],
      ['not reported, the test cookie reads back', undefined, cookieJar(true), '1', 1],
      ['not reported, the test cookie is dropped', undefined, cookieJar(false), '0', 1],
      ['not reported and no document', undefined, undefined, '0', 0],
    ])('cookies %s', (_case, cookieEnabled, document, expected, writes) => {
      const values = valuesOf({ ...chromeAndroid({ cookieEnabled }), document });
      expect(values['pm_fpco']).toBe(expected);
      expect(document?.written ?? []).toEqual(Array(writes).fill('testcookie'));
    });

    it.each([
      [{ language: 'en-US' }, 'lang=en-US|syslang=|userlang='],
      [
        {
          language: undefined,
          browserLanguage: 'de-DE',
          systemLanguage: 'de',
          userLanguage: 'de-AT',
        },
        'lang=de-DE|syslang=de|userlang=de-AT',
      ],
      [{ language: undefined }, 'lang=|syslang=|userlang='],
    ])('languages %o', (navigator, expected) => {
      expect(valuesOf(chromeAndroid(navigator))['pm_fpln']).toBe(expected);
    });
  });

  describe('older engines', () => {
    const explorerExtras: Partial<PrintNavigator> = {
      appMinorVersion: '0',
      cpuClass: 'x86',
      browserLanguage: 'en-us',
      opsProfile: null,
      userProfile: 'profile',
      plugins: [{ filename: 'NPSWF32.dll' }],
    };
    const components = [
      null,
      { code: 'ie5', version: '10,0,9200,16384' },
      null,
      { code: 'wmp', version: '12,0' },
    ];
    const screen: PrintScreen = {
      ...PHONE_SCREEN,
      bufferDepth: 0,
      deviceXDPI: 96,
      deviceYDPI: 96,
      logicalXDPI: 96,
      logicalYDPI: 96,
      fontSmoothingEnabled: true,
      updateInterval: 0,
    };

    it('Explorer adds its four agent parts and lists components instead of plug-ins', () => {
      const values = valuesOf({
        ...chromeAndroid({
          ...explorerExtras,
          userAgent: UA.explorer10,
          appVersion: '5.0',
          platform: 'Win32',
        }),
        screen,
        scriptEngineBuildVersion: () => 16384,
        installedComponents: () => components,
      });
      expect(values['pm_fpua']).toBe(`${UA.explorer10.toLowerCase()}|5.0|Win32|0|x86|en-us|16384`);
      expect(values['pm_fpsw']).toBe('|ie5=10,0,9200,16384|wmp=12,0');
      expect(values['pm_fpasw']).toBe('npswf32');
      expect(
        ['pm_fposp', 'pm_fpup', 'pm_fpsbd', 'pm_fpsdx', 'pm_fpsly', 'pm_fpsfse', 'pm_fpsui'].map(
          (k) => values[k],
        ),
      ).toEqual(['', 'profile', '0', '96', '96', 'true', '0']);
    });

    it('Explorer without a component query lists nothing; other browsers ignore the extras', () => {
      const explorer = valuesOf(
        chromeAndroid({
          ...explorerExtras,
          userAgent: UA.explorer10,
          appVersion: '5.0',
          platform: 'Win32',
        }),
      );
      expect(explorer['pm_fpsw']).toBe('');
      expect(explorer['pm_fpua']).toBe(`${UA.explorer10.toLowerCase()}|5.0|Win32|0|x86|en-us|`);

      const firefox = valuesOf({
        ...chromeAndroid({
          ...explorerExtras,
          userAgent: UA.firefoxWindows,
          appVersion: '5.0',
          platform: 'Win32',
        }),
        installedComponents: () => components,
      });
      expect(firefox['pm_fpua']).toBe(`${UA.firefoxWindows.toLowerCase()}|5.0|Win32`);
      expect(firefox['pm_fpsw']).toBe('swf');
    });
  });

  describe('reading', () => {
    it('detects once at start and reads everything else afresh on each call', () => {
      const navigator: { -readonly [K in keyof PrintNavigator]: PrintNavigator[K] } = {
        ...chromeAndroid().navigator,
      };
      const collector = createDevicePrintCollector({ ...chromeAndroid(), navigator });
      navigator.onLine = false;
      navigator.userAgent = UA.firefoxWindows;
      const values = Object.fromEntries(pairsOf(collector.raw()));
      expect(values['pm_fpol']).toBe('false');
      expect(values['pm_fpua'].startsWith(UA.firefoxWindows.toLowerCase())).toBe(true);
      expect(values['pm_br']).toBe('Chrome');
    });

    it.each<[string, PrintSources]>([
      ['nothing to read', {}],
      [
        'every property refused',
        {
          navigator: new Proxy({} as PrintNavigator, {
            get: () => {
              throw new Error('refused');
            },
          }),
          screen: new Proxy({} as PrintScreen, {
            get: () => {
              throw new Error('refused');
            },
          }),
          clock: {
            now: () => {
              throw new Error('refused');
            },
            utcOffsetMinutes: () => 0,
          },
        },
      ],
    ])('keeps all 28 keys with %s', (_case, sources) => {
      const pairs = pairsOf(createDevicePrintCollector(sources).raw());
      expect(pairs.map(([key]) => key)).toEqual(KEYS);
      const values = Object.fromEntries(pairs);
      expect(values['version']).toBe('3.4.1.0_1');
      expect([values['pm_br'], values['pm_brmjv'], values['pm_os']]).toEqual([
        'an unknown browser',
        'NaN',
        'an unknown OS',
      ]);
      expect(values['pm_fptz']).toBe('');
    });
  });

  describe('encoding', () => {
    it.each([
      ['letters and digits', 'AZaz09', 'AZaz09'],
      ['the characters a URI component keeps', "~!*()'-_.", '%7E%21%2A%28%29%27%2D%5F%2E'],
      ['separators, blank and percent', '&=| %', '%26%3D%7C%20%25'],
      ['line feed', '\n', '%0A'],
      ['two-byte letter', 'é', '%C3%A9'],
      ['three-byte sign', '€', '%E2%82%AC'],
      ['surrogate pair', '😀', '%F0%9F%98%80'],
      ['lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
      ['lone low surrogate', '\uDE00', '%EF%BF%BD'],
    ])('%s', (_case, raw, encoded) => {
      expect(encodeDevicePrintText(raw)).toBe(encoded);
    });

    it.each([
      ['a phone browser', chromeAndroid()],
      [
        'tricky agent and plug-in names',
        chromeAndroid({ userAgent: 'Mözilla\uD800 (ü)', plugins: [{ filename: 'a\uDC00€.dll' }] }),
      ],
      ['nothing reported', {}],
    ])('%s: only letters, digits and escapes, decoding once to the 28 pairs', (_case, sources) => {
      const collector = createDevicePrintCollector(sources);
      const encoded = collector.encode();
      expect(encoded).toMatch(/^(?:[A-Za-z0-9]|%[0-9A-F]{2})+$/);
      const decoded = decodeURIComponent(encoded);
      expect(decoded).toBe(collector.raw().replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
      expect(pairsOf(decoded).map(([key]) => key)).toEqual(KEYS);
    });
  });
});
