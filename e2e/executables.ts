/** Finding the programs the browser tests drive, as a shell would. */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** A file we may run; a folder passes the execute check too, so it is not enough alone. */
export function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` on PATH, directory by directory, each directory tried for every name. */
export function onPath(...names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}
