/** The web export the browser tests load, made once per run. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ProjectRoot = path.join(__dirname, '..');
export const WebExportDir = path.join(ProjectRoot, 'e2e', '.out', 'web');

export function exportWeb(outputDir: string, cwd: string = ProjectRoot): void {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    throw new Error(`expo export --platform web failed:\n${run.stdout}\n${run.stderr}`);
  }
}
