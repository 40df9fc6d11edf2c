import { findChromium, missingChromium } from './chromium';
import { exportWeb, WebExportDir } from './webExport';

export default function globalSetup(): void {
  if (findChromium() === undefined) throw new Error(missingChromium());
  exportWeb(WebExportDir);
}
