// Fixed values of the demo servers. The guest token is the one the app's settings carry.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const GUEST_TOKEN = process.env.DEMO_GUEST_TOKEN ?? 'palvoteni';
export const GUEST_USER_ID = '-1';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT_DIR = join(here, '..');
export const FIXTURES_DIR = join(ROOT_DIR, 'fixtures');
export const PUBLIC_DIR = join(ROOT_DIR, 'public');

/** Upload limits: the app sends phone photos and short videos. */
export const UPLOAD_LIMITS = { fileSize: 30 * 1024 * 1024, files: 9, fields: 200, fieldSize: 1024 * 1024 };

/** How many received requests the log keeps (oldest dropped first). */
export const REQUEST_LOG_LIMIT = 2000;
