/** The web export the browser tests load, made once per run. */
import path from 'node:path';

import { exportOrThrow } from '../scripts/expoExport';

export const ProjectRoot = path.join(__dirname, '..');
export const WebExportDir = path.join(ProjectRoot, 'e2e', '.out', 'web');

export function exportWeb(outputDir: string): void {
  exportOrThrow({ cwd: ProjectRoot, platform: 'web', outputDir, extra: ['--clear'] });
}
