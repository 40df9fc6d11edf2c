/**
 * The rule of direction between the rooms of src/ fails lint: each case is a line of code as
 * it would stand in a file of that room.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

import config from './eslint.config.js';

// Creating ESLint loads every plugin of the config: seconds, not milliseconds, on a busy machine.
jest.setTimeout(60_000);

const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: config,
});

/** The messages of the import rule for `code` in the file at `file`. */
async function importFaults(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n\nexport const used = x;\n`, {
    filePath: path.join(__dirname, file),
  });
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports' || message.fatal)
    .map((message) => message.message);
}

describe.each([
  ['src/web/newDecision.ts', "import { Platform as x } from 'react-native';", /no React/],
  ['src/web/newDecision.ts', "import x from 'expo-constants';", /no React, React Native, Expo/],
  ['src/web/newDecision.ts', "import { WebView as x } from 'react-native-webview';", /web view/],
  ['src/web/newDecision.ts', "import { wallClockMs as x } from '../platform/clock';", /no adapter/],
  [
    'src/web/newDecision.ts',
    "import { StartPageUrl as x } from '../shell/settings';",
    /no screen, frame or build setting/,
  ],
  ['src/splash/countdown.ts', "import { useState as x } from 'react';", /no React/],
  [
    'src/platform/newAdapter.ts',
    "import { WebPageScreen as x } from '../web/WebPageScreen';",
    /no screen or frame/,
  ],
  [
    'src/platform/newAdapter.ts',
    "import { SystemBarStyle as x } from '../shell/systemBarConstants';",
    /no screen or frame/,
  ],
  [
    'src/platform/webView/new.ts',
    "import { SplashScreen as x } from '../../splash/SplashScreen';",
    /no screen or frame/,
  ],
  [
    'src/splash/New.tsx',
    "import { decideNavigation as x } from '../web/navigationPolicy';",
    /nothing of the web page/,
  ],
  [
    'src/splash/New.tsx',
    "import { StartPageUrl as x } from '../shell/settings';",
    /only the system-bar constants and the texts/,
  ],
])('%s: %s', (file, code, message) => {
  it('fails lint', async () => {
    const faults = await importFaults(file, code);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(message);
  });
});

describe.each([
  ['src/web/newDecision.ts', "import { readScheme as x } from './uriReference';"],
  ['src/web/WebPageScreen.tsx', "import { wallClockMs as x } from '../platform/clock';"],
  [
    'src/web/newDecision.test.ts',
    "import { createAssetStore as x } from '../platform/assetStore';",
  ],
  ['src/platform/newAdapter.ts', "import { NavigationDecision as x } from '../web/types';"],
  ['src/platform/newAdapter.ts', "import { Linking as x } from 'react-native';"],
  ['src/splash/New.tsx', "import { BothSystemBars as x } from '../shell/systemBarConstants';"],
  ['src/web/newDecision.ts', "import { ExitNoticeText as x } from '../shell/texts';"],
  ['src/shell/New.tsx', "import { WebPageScreen as x } from '../web/WebPageScreen';"],
])('%s: %s', (file, code) => {
  it('passes', async () => {
    expect(await importFaults(file, code)).toEqual([]);
  });
});
