import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { SettingSources } from './buildSettings';
import { environmentWithoutSettings, projectCopy } from './nativeProjects';
import { webFavicon } from './webFavicon';

const root = path.join(__dirname, '..');
// The owner's own static config, read as it is: its values are theirs.
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

// The whole config step, as `expo export` and `expo start` run it.
let copy: ReturnType<typeof projectCopy>;
beforeAll(() => {
  copy = projectCopy();
});
afterAll(() => copy?.remove());

function expoConfig(env: Record<string, string>) {
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: copy.dir,
    env: { ...environmentWithoutSettings(), ...env, CI: '1' },
    encoding: 'utf8',
  });
}

it('writes the checked settings into extra and declares the launcher schemes and links', () => {
  const run = expoConfig({
    START_PAGE_URL: 'https://site.example/',
    LAUNCHER_SCHEMES: 'tel,geo',
    APP_HOSTS: 'Site.Example,*.site.example',
  });
  expect(run.status).toBe(0);
  const config = JSON.parse(run.stdout);
  expect(config.extra).toMatchObject({
    startPageUrl: 'https://site.example/',
    launcherSchemes: ['tel', 'geo'],
    appHosts: ['site.example', '*.site.example'],
  });
  expect(config.primaryColor).toBe(appJson.primaryColor);
  expect(config.web.favicon).toBe(webFavicon(appJson));
  expect(config.plugins).toContainEqual([
    './plugins/withLauncherSchemes',
    { schemes: ['tel', 'geo'] },
  ]);
  expect(config.plugins).toContainEqual([
    './plugins/withAppLinks',
    { hosts: ['site.example', '*.site.example'] },
  ]);
}, 60_000);

it('stops with one line naming the setting, printed once, without a stack trace', () => {
  const run = expoConfig({ START_PAGE_URL: 'http://site.example/' });
  expect(run.status).not.toBe(0);
  expect(run.stderr.trim()).toBe(
    'START_PAGE_URL: "http://site.example/" is not an absolute https address; ' +
      'expected an absolute https address such as https://www.example.com/',
  );
  expect(run.stdout).toBe('');
}, 60_000);

/** Writes the kept app.json back with `edit` made to its expo config. */
function editedAppJson(edit: (expo: Record<string, unknown> & { android?: object }) => void) {
  return (file: string, kept: Buffer) => {
    const config = JSON.parse(kept.toString('utf8'));
    edit(config.expo);
    writeFileSync(file, JSON.stringify(config));
  };
}

describe.each<[string, string, (file: string, kept: Buffer) => void, string]>([
  [
    'a packaged file that is a symbolic link',
    path.join('assets', 'static', 'js', 'inject.js'),
    (file, kept) => {
      const elsewhere = path.join(copy.dir, 'site.js');
      writeFileSync(elsewhere, kept);
      rmSync(file);
      symlinkSync(elsewhere, file);
    },
    `${path.join('assets', 'static', 'js', 'inject.js')} is a symbolic link: put the file ` +
      'itself there, as the bundle would take a linked file for app code',
  ],
  [
    'a packaged file that is not UTF-8',
    path.join('assets', 'static', 'css', 'inject.css'),
    (file) => writeFileSync(file, Buffer.from('a::after { content: "caf\xe9" }\n', 'latin1')),
    `${path.join('assets', 'static', 'css', 'inject.css')} is not UTF-8 text: save it as UTF-8`,
  ],
  [
    'a launch image that is not a PNG file',
    path.join('assets', 'images', 'launch_image.png'),
    (file) =>
      writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])),
    'assets/images/launch_image.png is not a PNG file: save the image as PNG, as a native ' +
      'build refuses another format under a .png name',
  ],
  [
    'a primary colour that is not written in hex',
    'app.json',
    editedAppJson((expo) => {
      expo.primaryColor = 'blue';
    }),
    'primaryColor in app.json: "blue" is not a colour the Android build takes; expected "#" ' +
      'and six hex digits, such as "#3366CC"',
  ],
  [
    'a page permission whose Android permission app.json blocks',
    'app.json',
    editedAppJson((expo) => {
      expo.extra = { pagePermissions: ['location'] };
      expo.android = { ...expo.android, blockedPermissions: ['ACCESS_FINE_LOCATION'] };
    }),
    'android.blockedPermissions removes android.permission.ACCESS_FINE_LOCATION, which pages ' +
      'need for "location" (PAGE_PERMISSIONS or extra.pagePermissions): take it off one of the two',
  ],
])('at %s', (_, relative, spoil, line) => {
  it('stops with that one line', () => {
    const file = path.join(copy.dir, relative);
    const kept = readFileSync(file);
    try {
      spoil(file, kept);
      const run = expoConfig({});
      expect(run.status).not.toBe(0);
      expect(run.stderr.trim()).toBe(line);
    } finally {
      rmSync(file);
      writeFileSync(file, kept);
    }
  }, 60_000);
});

it('without settings, removes unused permissions and claims no links', () => {
  const config = JSON.parse(expoConfig({}).stdout);
  expect(config.extra).not.toHaveProperty('appHosts');
  expect(config.plugins).not.toContainEqual(expect.arrayContaining(['./plugins/withAppLinks']));
  expect(config.android.blockedPermissions).toEqual(
    expect.arrayContaining([
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]),
  );
  // The web view's downloads ask for it on Android 9 and earlier.
  expect(config.android.blockedPermissions).not.toContain(
    'android.permission.WRITE_EXTERNAL_STORAGE',
  );
}, 60_000);

// The config function itself, in this process: `expo config` sets NODE_ENV to development and
// keeps what the function prints to itself.
describe('the config function', () => {
  const names = [
    ...Object.values(SettingSources).map(({ env }) => env),
    'NODE_ENV',
    'SITE_APP_WARNED_PLACEHOLDER',
  ];
  const saved: Record<string, string | undefined> = {};
  beforeEach(() => {
    for (const name of names) {
      saved[name] = process.env[name];
      delete process.env[name];
    }
    // A refused setting would end the test run.
    jest.spyOn(process, 'exit').mockImplementation((code) => {
      throw new Error(`exit ${String(code)}`);
    });
  });
  afterEach(() => {
    for (const name of names) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
    jest.restoreAllMocks();
  });

  const evaluate = (extra: Record<string, unknown> = {}) =>
    appConfig({ config: { ...appJson, extra }, projectRoot: copy.dir } as never);

  it.each<[string, 'production' | 'development', number]>([
    ['once in a production export, however often the CLI evaluates it', 'production', 1],
    ['nothing in a development build', 'development', 0],
  ])('warns of the placeholder start page %s', (_, nodeEnv, warnings) => {
    process.env.NODE_ENV = nodeEnv;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    evaluate();
    evaluate();
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings > 0) {
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^warning: this build opens the placeholder start page /),
      );
    }
  });

  it('keeps the page language an owner sets in app.json', () => {
    const config = { ...appJson, web: { ...appJson.web, lang: 'de' }, extra: {} };
    expect(appConfig({ config, projectRoot: copy.dir } as never).web?.lang).toBe('de');
  });

  it('gives the app the checked settings in extra, not the values as written there', () => {
    expect(evaluate({ launcherSchemes: [' TEL ', 'Geo'] }).extra).toMatchObject({
      launcherSchemes: ['tel', 'geo'],
    });
  });
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const projectNode = JSON.parse(
    readFileSync(path.join(root, 'node_modules/node/package.json'), 'utf8'),
  ).version;

  it('build on the Node.js the project itself runs on', () => {
    expect(eas.build.base.node).toBe(projectNode);
  });

  it.each([
    ['development', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('%s reads the build settings of the EAS environment %s', (profile, environment) => {
    expect(eas.build[profile]).toMatchObject({ extends: 'base', environment });
  });
});
