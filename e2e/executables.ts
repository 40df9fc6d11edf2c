/** Finding the programs the browser tests drive, as a shell would. */
import { accessSync, constants, readdirSync, statSync } from 'node:fs';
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

/**
 * `relative` under the first folder of `lib` that holds it as a program: Debian puts a package's
 * private programs in the folder named for the machine's architecture (x86_64-linux-gnu,
 * aarch64-linux-gnu, arm-linux-gnueabihf, ...), and a list of known names misses the others.
 */
export function inArchitectureFolder(lib: string, relative: string): string | undefined {
  let folders: string[];
  try {
    folders = readdirSync(lib).sort();
  } catch {
    return undefined;
  }
  return folders.map((folder) => path.join(lib, folder, relative)).find(isExecutable);
}
