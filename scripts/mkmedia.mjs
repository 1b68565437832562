/*
 * Draws three JPEG landscapes and a short WebM clip on canvases in a Chromium page and saves them
 * as e2e fixtures. The drawing runs inside page.evaluate, so the bytes come back as base64
 * strings, which Node decodes and writes. The output paths are relative to the repository root.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
const path = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: path, args: ['--disable-gpu'] });
const page = await browser.newPage();
const out = await page.evaluate(async () => {
  const pics = [];
  const scenes = [
    ['#4a90d9', '#e8f1fb', '#2f8a6a', 640, 480],
    ['#f3b562', '#fbe8c8', '#7a4a2a', 640, 480],
    ['#3aa17e', '#d9f2e6', '#1f5a44', 480, 640],
  ];
  for (const [a, b, c, w, h] of scenes) {
    const cv = document.createElement('canvas');
    cv.width = w;
    cv.height = h;
    const g = cv.getContext('2d');
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, a);
    grad.addColorStop(1, b);
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.fillStyle = c;
    g.beginPath();
    g.moveTo(0, h);
    // At 640 by 480 this first summit is at x 256, y 168.
    g.lineTo(w * 0.4, h * 0.35);
    g.lineTo(w * 0.7, h * 0.6);
    g.lineTo(w, h * 0.3);
    g.lineTo(w, h);
    g.fill();
    g.fillStyle = '#fff';
    g.beginPath();
    // The end angle 7 exceeds a full turn (about 6.28), so the arc closes into a circle.
    g.arc(w * 0.78, h * 0.2, 30, 0, 7);
    g.fill();
    pics.push(cv.toDataURL('image/jpeg', 0.8).split(',')[1]);
  }
  const cv = document.createElement('canvas');
  cv.width = 320;
  cv.height = 240;
  const g = cv.getContext('2d');
  const rec = new MediaRecorder(cv.captureStream(15), { mimeType: 'video/webm' });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  // Set before stop is called; the last dataavailable event precedes stop, so chunks is complete
  // once this resolves.
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  for (let i = 0; i < 15; i++) {
    g.fillStyle = `hsl(${i * 20},60%,50%)`;
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#fff';
    g.fillRect(20 + i * 15, 100, 40, 40);
    // The recorder captures in real time: 15 waits of 60 ms give roughly 0.9 seconds of film.
    await new Promise((r) => setTimeout(r, 60));
  }
  rec.stop();
  await done;
  const buf = await new Blob(chunks).arrayBuffer();
  let s = '';
  const u = new Uint8Array(buf);
  // One character per byte keeps codes within the 0 to 255 that btoa accepts.
  for (const x of u) s += String.fromCharCode(x);
  return { pics, video: btoa(s) };
});
out.pics.forEach((p, i) => writeFileSync(`e2e/fixtures/peak-${i + 1}.jpg`, Buffer.from(p, 'base64')));
writeFileSync('e2e/fixtures/clip.webm', Buffer.from(out.video, 'base64'));
await browser.close();
