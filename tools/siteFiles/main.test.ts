import { spawnSync } from 'node:child_process';
import { appendFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { environmentWithoutSettings, projectCopy } from '../../plugins/nativeProjects';

const root = path.join(__dirname, '..', '..');
// The owner's identifiers, read as they are: the files must carry exactly these.
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

const Fingerprint = Array.from({ length: 32 }, (_, i) => (i + 0x10).toString(16)).join(':');
const Settings = {
  START_PAGE_URL: 'https://www.site.example/',
  APP_HOSTS: '*.site.example,shop.example',
  ANDROID_CERT_SHA256: Fingerprint,
  APPLE_TEAM_ID: 'ABCDE12345',
};

// A copy of the app without the owner's build settings in app.json or .env: the cases set their own.
let copy: ReturnType<typeof projectCopy>;
beforeAll(() => {
  copy = projectCopy();
});
afterAll(() => copy?.remove());

// As `npm run site-files` runs it, with only these settings in the environment.
function siteFiles(env: Record<string, string>, args: string[] = []) {
  return spawnSync('npm', ['run', '--silent', 'site-files', '--', ...args], {
    cwd: copy.dir,
    env: { ...environmentWithoutSettings(), ...env },
    encoding: 'utf8',
  });
}

/** The settings but the site's hosts, which the cases reading .env files leave to those files. */
const { APP_HOSTS: _, ...SettingsButHosts } = Settings;

/** The addresses site-files prints with the site's hosts left to the project's .env files. */
function addressesWithHostsFromFiles(): string[] {
  const run = siteFiles(SettingsButHosts);
  expect(run.stderr).toBe('');
  return Object.keys(printedFiles(run.stdout));
}

/** The printed files: each address line, then its JSON. */
function printedFiles(stdout: string): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const block of stdout.split(/\n(?=https:\/\/)/)) {
    const [url, ...json] = block.split('\n');
    files[url!] = JSON.parse(json.join('\n'));
  }
  return files;
}

it('prints both files for each host the phones ask, and exits 0', () => {
  const run = siteFiles(Settings);
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  const files = printedFiles(run.stdout);
  expect(Object.keys(files)).toEqual([
    'https://site.example/.well-known/assetlinks.json',
    'https://site.example/.well-known/apple-app-site-association',
    'https://shop.example/.well-known/assetlinks.json',
    'https://shop.example/.well-known/apple-app-site-association',
  ]);
  for (const host of ['site.example', 'shop.example']) {
    expect(files[`https://${host}/.well-known/assetlinks.json`]).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appJson.android.package,
          sha256_cert_fingerprints: [Fingerprint.toUpperCase()],
        },
      },
    ]);
    expect(files[`https://${host}/.well-known/apple-app-site-association`]).toEqual({
      applinks: {
        details: [
          {
            appIDs: [`ABCDE12345.${appJson.ios.bundleIdentifier}`],
            components: [{ '/': '*' }],
          },
        ],
      },
    });
  }
}, 60_000);

it('reads the settings an owner keeps in .env, as the build does; the shell wins', () => {
  const envFile = path.join(copy.dir, '.env');
  const kept = readFileSync(envFile, 'utf8');
  try {
    appendFileSync(envFile, '\nAPP_HOSTS=www.site.example,shop.example\nAPPLE_TEAM_ID=ABC\n');
    expect(addressesWithHostsFromFiles()).toEqual([
      'https://www.site.example/.well-known/assetlinks.json',
      'https://www.site.example/.well-known/apple-app-site-association',
      'https://shop.example/.well-known/assetlinks.json',
      'https://shop.example/.well-known/apple-app-site-association',
    ]);
    const build = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: copy.dir,
      env: { ...environmentWithoutSettings(), ...SettingsButHosts, CI: '1' },
      encoding: 'utf8',
    });
    expect(JSON.parse(build.stdout).extra.appHosts).toEqual(['www.site.example', 'shop.example']);
  } finally {
    writeFileSync(envFile, kept);
  }
}, 60_000);

it('reads the settings of a store build, not those of development', () => {
  const production = path.join(copy.dir, '.env.production');
  const development = path.join(copy.dir, '.env.development');
  try {
    writeFileSync(production, 'APP_HOSTS=www.site.example\n');
    writeFileSync(development, 'APP_HOSTS=www.site.example,dev.site.example\n');
    expect(addressesWithHostsFromFiles()).toEqual([
      'https://www.site.example/.well-known/assetlinks.json',
      'https://www.site.example/.well-known/apple-app-site-association',
    ]);
  } finally {
    rmSync(production, { force: true });
    rmSync(development, { force: true });
  }
}, 60_000);

it('names each missing setting in a line of its own and exits 1', () => {
  const run = siteFiles({ START_PAGE_URL: Settings.START_PAGE_URL, APP_HOSTS: Settings.APP_HOSTS });
  expect(run.status).toBe(1);
  expect(run.stdout).toBe('');
  expect(run.stderr.trim().split('\n')).toEqual([
    expect.stringMatching(/^ANDROID_CERT_SHA256 is not set: /),
    expect.stringMatching(/^APPLE_TEAM_ID is not set: /),
  ]);
}, 60_000);

it.each([
  [
    'a refused build setting, in the build’s own line',
    { ...Settings, APP_HOSTS: 'shop.example' },
    'APP_HOSTS: "shop.example" does not cover the start page\'s host www.site.example; ' +
      'expected a list that includes www.site.example or a wildcard over it',
  ],
  [
    'a refused team id',
    { ...Settings, APPLE_TEAM_ID: 'ABC' },
    'APPLE_TEAM_ID: "ABC" is not a team id; ' +
      'expected the 10 letters and digits of the Apple team id, such as ABCDE12345',
  ],
])(
  'stops at %s, and exits 1',
  (_, env, line) => {
    const run = siteFiles(env);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim()).toBe(line);
  },
  60_000,
);

it('stops at an app.json that does not parse with one line naming the place, and exits 1', () => {
  const file = path.join(copy.dir, 'app.json');
  const kept = readFileSync(file, 'utf8');
  try {
    // The last closing brace left out, the slip of a hand edit.
    writeFileSync(file, kept.trimEnd().slice(0, -1));
    const run = siteFiles(Settings);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim()).toMatch(/^app\.json is not valid JSON: .+ at \d+:\d+$/);
    // The parser's own name is no help to the owner.
    expect(run.stderr).not.toMatch(/JSON5/);
  } finally {
    writeFileSync(file, kept);
  }
}, 60_000);

it('passes on any other error of the config as it is, and exits 1', () => {
  const file = path.join(copy.dir, 'app.config.ts');
  const kept = readFileSync(file, 'utf8');
  try {
    writeFileSync(file, "throw new Error('the config broke');\n");
    const run = siteFiles(Settings);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(/^Error: the config broke$/m);
  } finally {
    writeFileSync(file, kept);
  }
}, 60_000);

it.each([['--help'], ['-h']])(
  'prints its usage for %s, and exits 0',
  (arg) => {
    const run = siteFiles(Settings, [arg]);
    expect(run.status).toBe(0);
    expect(run.stderr).toBe('');
    expect(run.stdout).toBe(
      'usage: npm run site-files (settings come from the environment, the .env files and app.json)\n',
    );
  },
  60_000,
);

it.each([[['--out', 'x']], [['files.txt']]])(
  'takes no arguments: %j exits 2 with the usage',
  (args) => {
    const run = siteFiles(Settings, args);
    expect(run.status).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim()).toBe(
      `site-files takes no arguments, got "${args.join(' ')}"; ` +
        'usage: npm run site-files (settings come from the environment, the .env files and app.json)',
    );
  },
  60_000,
);
