// Settings of the demo build: the shop and message servers of demo-server/ on this machine.
// The origin is set at build time (`--define TELLARIN_DEMO_ORIGIN=...`), so DEMO_PORT can move it.
import type { Environment } from './environment.model';

declare const TELLARIN_DEMO_ORIGIN: string;
const origin = typeof TELLARIN_DEMO_ORIGIN === 'string' ? TELLARIN_DEMO_ORIGIN : 'http://127.0.0.1:8110';

export const environment: Environment = {
  production: true,
  zdomain: `${origin}/`,
  domain: `${origin}/mobile/`,
  wslink: origin.replace(/^http/, 'ws'),
  guestToken: 'palvoteni',
  tipwordScript: 'search_tip.php',
  appStoreId: 'com.tellarin.app',
  amapKey: 'tellarin-amap-web-key',
  amapScript: 'https://webapi.amap.com/maps?v=1.4.15',
  insuranceHost: 'insure.tellarin-partner.com',
  insuranceBackPage: 'https://insure.tellarin-partner.com/h5/policy/index.html',
  defaultAvatar: 'assets/img/avatar.svg',
  /** The business-contact line the user centre's "合作洽谈" dials. */
  businessPhone: '028-86660000',
  noticeAvatar: 'assets/img/notice-avatar.svg',
  /** Exposes the core services on `window.__tellarin` for the browser tests (demo builds only). */
  e2eHandles: true,
  /** How long a shop-server request may take before it fails, in milliseconds. */
  requestTimeoutMs: 20_000,
  debug: false,
};
