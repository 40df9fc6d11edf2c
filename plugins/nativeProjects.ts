// The native projects as `expo prebuild` generates them for a store build, made offline in a
// temporary copy of the app so that the working tree is never touched. Tests read the files a
// native build would compile: the Android manifest, the iOS Info.plist and splash storyboard.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { SettingSources } from './buildSettings';

const root = path.join(__dirname, '..');

// Everything but what is installed or generated: the copy must be what a fresh clone holds.
const NotCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'bench/.work',
  'e2e/.out',
  '.ci/.out',
]);

export interface NativeProjects {
  readonly dir: string;
  /** What prebuild printed (warnings among it). */
  readonly output: string;
  readonly androidManifest: string;
  readonly infoPlist: Record<string, unknown>;
  readonly entitlements: Record<string, unknown> | undefined;
  readonly splashStoryboard: string;
  remove(): void;
}

const settingNames = Object.values(SettingSources).map(({ env }) => env);
/** A line of a .env file that sets a build setting (`NAME=…`, or `export NAME=…`). */
const SettingLine = new RegExp(`^\\s*(?:export\\s+)?(?:${settingNames.join('|')})\\s*=`);

/** A .env file's text without the lines that set a build setting. */
export function withoutSettingLines(text: string): string {
  return text
    .split('\n')
    .filter((line) => !SettingLine.test(line))
    .join('\n');
}

/**
 * A copy of the app as a fresh clone holds it, with the owner's own files and app.json, but no
 * build settings under `extra` or in the .env files: a test gives the settings it means in the
 * environment, whatever the owner set. The .env files keep their other lines. `edit` changes
 * the copy's app.json, for a test of what an owner may write there.
 */
export function projectCopy(edit?: (expo: Record<string, unknown>) => void): {
  readonly dir: string;
  remove(): void;
} {
  const dir = mkdtempSync(path.join(tmpdir(), 'app-copy-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => !NotCopied.has(path.relative(root, source)),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const appJson = path.join(dir, 'app.json');
  const config = JSON.parse(readFileSync(appJson, 'utf8'));
  config.expo.extra = {};
  edit?.(config.expo);
  writeFileSync(appJson, JSON.stringify(config, null, 2));
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.startsWith('.env')) continue;
    const envFile = path.join(dir, entry.name);
    writeFileSync(envFile, withoutSettingLines(readFileSync(envFile, 'utf8')));
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * This process's environment without any build setting in it, so that a setting exported in the
 * shell that runs the tests does not reach a build a test makes.
 */
export function environmentWithoutSettings(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const { env: name } of Object.values(SettingSources)) delete env[name];
  return env;
}

/**
 * Runs prebuild for both platforms with these build settings in the environment, and `edit`
 * made to the copy's app.json.
 */
export function prebuild(
  env: Record<string, string> = {},
  edit?: (expo: Record<string, unknown>) => void,
): NativeProjects {
  const { dir } = projectCopy(edit);
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...environmentWithoutSettings(), CI: '1', ...env },
    encoding: 'utf8',
  });
  const output = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${output}`);
  }
  // The iOS project folder is named after the app, which is the owner's to choose.
  const iosApp = readdirSync(path.join(dir, 'ios'), { withFileTypes: true }).find(
    (entry) =>
      entry.isDirectory() && readdirSync(path.join(dir, 'ios', entry.name)).includes('Info.plist'),
  );
  if (iosApp === undefined) throw new Error('prebuild made no iOS app folder');
  const app = path.join(dir, 'ios', iosApp.name);
  const read = (file: string) => readFileSync(file, 'utf8');
  const entitlementsFile = readdirSync(app).find((name) => name.endsWith('.entitlements'));
  return {
    dir,
    output,
    androidManifest: read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
    infoPlist: plist.parse(read(path.join(app, 'Info.plist'))),
    entitlements:
      entitlementsFile === undefined
        ? undefined
        : plist.parse(read(path.join(app, entitlementsFile))),
    splashStoryboard: read(path.join(app, 'SplashScreen.storyboard')),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
