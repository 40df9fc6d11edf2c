/**
 * Everything the site check takes from the app and its tests, in one place: the navigation
 * policy, the build settings, the web view's option set and prop translation, the page scripts
 * the web-view adapter injects, the packaged files' paths and the tests' Chromium launcher.
 * The check runs this code itself, never a copy of it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appJson from '../../app.json';
import { resolveBuildSettings } from '../../plugins/buildSettings';
import { InjectedScriptAsset, InjectedStyleSheetAsset } from '../../src/web/pageDecoration';

export { findChromium, launchChromium, missingChromium } from '../../e2e/chromium';
export {
  fullscreenReporterScript,
  readPageMessage,
  styleSheetPlacement,
  styleSheetReply,
} from '../../src/platform/webView/pageScripts';
export { optionsToProps } from '../../src/platform/webView/webViewProps';
export { decideNavigation } from '../../src/web/navigationPolicy';
export { NavigationDecision } from '../../src/web/types';
export { createWebViewOptionGroup, optionGroupMap } from '../../src/web/webViewOptions';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle's own decoding
const { decodeText } = require('../../plugins/utf8Text') as {
  decodeText: (bytes: Buffer, name: string) => string;
};

const ProjectRoot = path.join(__dirname, '..', '..');

/** The settings that change a navigation decision, as the app config resolves them. */
export interface PolicySettings {
  readonly launcherSchemes: readonly string[];
  /** The site's own hosts where the settings name them; null where they don't. */
  readonly appHosts: readonly string[] | null;
}

/** Throws the build's own error, naming the setting, when a value is bad. */
export function policySettings(env: Record<string, string | undefined>): PolicySettings {
  const { launcherSchemes, appHosts } = resolveBuildSettings({ env, extra: appJson.expo.extra });
  return { launcherSchemes, appHosts };
}

/** The packaged style sheet and script, decoded as the app's bundle decodes them. */
export function packagedTexts(): { readonly sheet: string; readonly script: string } {
  const read = (asset: string) => decodeText(readFileSync(path.join(ProjectRoot, asset)), asset);
  return { sheet: read(InjectedStyleSheetAsset), script: read(InjectedScriptAsset) };
}

export { InjectedScriptAsset, InjectedStyleSheetAsset };
