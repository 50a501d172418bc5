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

interface CdpLike {
  send(method: string, params?: object): Promise<unknown>;
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Runs `work` under the CPU profiler and gives the functions with the most own time, heaviest first. */
export async function profileSelfTime<T>(cdp: CdpLike, work: () => Promise<T>, top = 25): Promise<{ result: T; lines: string[] }> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const self = new Map<number, number>();
  profile.samples.forEach((id, k) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[k] ?? 0)));
  const byFn = new Map<string, number>();
  for (const n of profile.nodes) {
    const key = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    byFn.set(key, (byFn.get(key) ?? 0) + (self.get(n.id) ?? 0));
  }
  const lines = [...byFn].sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, v]) => `${(v / 1000).toFixed(1)} ms  ${k}`);
  return { result, lines };
}

/**
 * One verdict line: the figure, its floor measured in the same run and browser, their ratio, and
 * the target. This machine's load moves both figures alike, so the ratio is what compares runs.
 */
export function floorLine(label: string, figure: number, floor: number, target: number, unit = 'ms'): string {
  const num = (v: number) => v.toFixed(v < 10 ? 2 : v < 100 ? 1 : 0);
  const ratio = floor > 0 ? figure / floor : Number.POSITIVE_INFINITY;
  const verdict = figure <= target ? 'met' : 'missed';
  return `${label}: ${num(figure)} ${unit}, floor ${num(floor)} ${unit}, ratio ${ratio.toFixed(2)}; target ≤ ${target} ${unit} ${verdict} (target ÷ floor ${(target / floor).toFixed(2)})`;
}
