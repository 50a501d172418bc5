import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * One script for a blank page: `contents` (a module that imports from the app by paths from the
 * project's root, as `./src/…`) bundled with what it imports, for `page.addScriptTag`.
 */
export function pageScriptOf(contents: string): string {
  return buildSync({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    define: { 'import.meta.env': '{}' },
  }).outputFiles[0]!.text;
}
