import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The whole config step, as `expo export` and `expo start` run it.
function expoConfig(env: Record<string, string>) {
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, ...env, CI: '1' },
    encoding: 'utf8',
  });
}

it('writes the checked settings into extra and declares the launcher schemes', () => {
  const run = expoConfig({ START_PAGE_URL: 'https://site.example/', LAUNCHER_SCHEMES: 'tel,geo' });
  expect(run.status).toBe(0);
  const config = JSON.parse(run.stdout);
  expect(config.extra).toMatchObject({
    startPageUrl: 'https://site.example/',
    launcherSchemes: ['tel', 'geo'],
  });
  expect(config.primaryColor).toBe('#2196F3');
  expect(config.plugins).toContainEqual([
    './plugins/withLauncherSchemes',
    { schemes: ['tel', 'geo'] },
  ]);
}, 60_000);

it('stops with a message naming the setting', () => {
  const run = expoConfig({ START_PAGE_URL: 'http://site.example/' });
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain(
    'StartPageUrl (START_PAGE_URL) must be an absolute https address, got "http://site.example/"',
  );
}, 60_000);
