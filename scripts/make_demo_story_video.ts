// Makes the seeded video story: Chromium records 4 s of a drawn canvas (270 × 480) with
// MediaRecorder, and the file gets its duration written in. Run: npx tsx scripts/make_demo_story_video.ts
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { readWebmDurationMs, setWebmDuration } from '../src/features/stories/webm_duration.ts';

/**
 * The path is relative to the working directory, so the script has to be run from the repository
 * root.
 */
const out = 'server/src/seed/demo_story_video.webm';
/**
 * One constant sets both the recording time passed into the page and the duration written into the
 * file, so the two stay in step.
 */
const seconds = 4;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
// Passed as text: the script runner's helpers do not exist in the page.
const record = `(async (ms) => {
  const canvas = document.createElement('canvas');
  canvas.width = 270;
  canvas.height = 480;
  const ctx = canvas.getContext('2d');
  const words = ['resilient', 'adapt', 'thrive'];
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((r) => (recorder.onstop = r));
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / ms;
    const g = ctx.createLinearGradient(0, 0, 270, 480);
    g.addColorStop(0, \`hsl(\${200 + 80 * t}, 70%, 45%)\`);
    g.addColorStop(1, \`hsl(\${20 + 40 * t}, 85%, 60%)\`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 270, 480);
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.beginPath();
    ctx.arc(135, 150 + 40 * Math.sin(t * Math.PI * 2), 36, 0, Math.PI * 2);
    ctx.fill();
    ctx.font = 'bold 30px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(words[Math.min(2, Math.floor(t * 3))], 135, 330);
    if (performance.now() - start < ms) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start(500);
  draw();
  await stopped;
  return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
})(${seconds * 1000})`;
/**
 * The page code resolves only after the recorder's stop event, which follows its last data event,
 * so the final chunk is included. It returns a plain number array because the result is serialised
 * on its way out of the page.
 */
const bytes = (await page.evaluate(record)) as number[];
await browser.close();
/**
 * The nominal 4000 ms is written, not a measured time; drawing stops at the first frame at or past
 * that point.
 */
const fixed = setWebmDuration(new Uint8Array(bytes), seconds * 1000);
writeFileSync(out, fixed);
// The duration is read back from the patched bytes, so the printed figure checks what was really
// written.
console.log(`${out}: ${fixed.length} bytes, ${readWebmDurationMs(fixed)} ms`);
