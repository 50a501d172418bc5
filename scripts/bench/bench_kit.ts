// What the canvas benchmarks share: the percentile they report, the page bundle they run and the
// headless Chromium of the machine they run it in.
import { buildSync } from 'esbuild';
import { chromium, type Browser } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../e2e/support/find_chromium.ts';

/** The value below which `p` % of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** One script for a page: the entry (next to this file) and everything it imports, as an IIFE. */
export function bundleBenchEntry(entryFile: string): string {
  const bundle = buildSync({
    entryPoints: [fileURLToPath(new URL(`./${entryFile}`, import.meta.url))],
    bundle: true,
    format: 'iife',
    write: false,
    define: { 'import.meta.env': '{}' },
  });
  return bundle.outputFiles[0]!.text;
}

/** The machine's Chromium, headless, without a GPU. */
export function launchBenchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
}
