// Records demo-server/public/images/community/trail.mp4, the clip of the seeded video post: two
// seconds of a path winding down a valley with a walker on it, drawn on a canvas and recorded by
// the browser the journeys use (Chromium's MediaRecorder, H.264 in MP4, as a phone records it).
// Run with tsx; it needs chromium on PATH or in CHROME_PATH.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = join(import.meta.dirname, '..', 'public', 'images', 'community', 'trail.mp4');

// Runs in the page as it is written (a compiled function would carry the compiler's helpers).
const RECORD = `(async () => {
  const W = 320, H = 240, FPS = 15, FRAMES = 30;
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const g = canvas.getContext('2d');
  // A point of the path, t from 0 (high in the valley) to 1 (its foot).
  const path = (t) => [W * (0.5 + 0.3 * Math.sin(t * 3 * Math.PI) * (1 - t * 0.5)), H * (0.3 + 0.68 * t)];
  const draw = (k) => {
    const sky = g.createLinearGradient(0, 0, 0, H);
    sky.addColorStop(0, '#7fb4e6');
    sky.addColorStop(1, '#e9f3fb');
    g.fillStyle = sky;
    g.fillRect(0, 0, W, H);
    g.fillStyle = '#f5f7fa';
    g.beginPath();
    g.moveTo(40, H * 0.45);
    g.lineTo(120, 30);
    g.lineTo(200, H * 0.45);
    g.fill();
    g.fillStyle = '#3f8f6b';
    g.beginPath();
    g.moveTo(0, H);
    g.lineTo(0, H * 0.35);
    g.lineTo(W * 0.35, H * 0.3);
    g.lineTo(W * 0.7, H * 0.25);
    g.lineTo(W, H * 0.4);
    g.lineTo(W, H);
    g.fill();
    g.strokeStyle = '#d9c39a';
    g.lineWidth = 6;
    g.beginPath();
    for (let i = 0; i <= 40; i++) {
      const [x, y] = path(i / 40);
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.stroke();
    const [x, y] = path(k / (FRAMES - 1));
    g.fillStyle = '#d94a3a';
    g.beginPath();
    g.arc(x, y - 8, 6, 0, 2 * Math.PI);
    g.fill();
  };
  draw(0);
  const recorder = new MediaRecorder(canvas.captureStream(FPS), {
    mimeType: 'video/mp4;codecs=avc1.42E01E',
    videoBitsPerSecond: 150000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  for (let k = 0; k < FRAMES; k++) {
    draw(k);
    await new Promise((resolve) => setTimeout(resolve, 1000 / FPS));
  }
  recorder.stop();
  await stopped;
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
})()`;

async function record(): Promise<void> {
  const executablePath =
    process.env['CHROME_PATH'] ||
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const bytes = (await page.evaluate(RECORD)) as number[];
    writeFileSync(OUT, Buffer.from(bytes));
    console.log(`${OUT}: ${bytes.length} bytes`);
  } finally {
    await browser.close();
  }
}

void record();
