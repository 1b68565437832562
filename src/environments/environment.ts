import type { Environment } from './environment.model';

// Production settings: the shop server, the message server and the keys of the platform services.
export const environment: Environment = {
  production: true,
  /** The shop server's site root. */
  zdomain: 'https://shop.tellarin.com/',
  /** The shop server's mobile root (site root + "mobile/"). */
  domain: 'https://shop.tellarin.com/mobile/',
  /** The message server (Socket.IO). */
  wslink: 'wss://im.tellarin.com',
  /** Token the shop server accepts for a visitor who is not signed in. */
  guestToken: 'palvoteni',
  /** The search-suggestion script, under the mobile root. */
  tipwordScript: 'search_tip.php',
  /** The app's identifier in the app stores. */
  appStoreId: 'com.tellarin.app',
  /** Web-map service key and script address (loaded only by the pages that need a map). */
  amapKey: 'tellarin-amap-web-key',
  amapScript: 'https://webapi.amap.com/maps?v=1.4.15',
  /** The insurance partner's host, whose links open without their query. */
  insuranceHost: 'insure.tellarin-partner.com',
  insuranceBackPage: 'https://insure.tellarin-partner.com/h5/policy/index.html',
  /** Shown where a user has no avatar. */
  defaultAvatar: 'assets/img/avatar.svg',
  /** The business-contact line the user centre's "合作洽谈" dials. */
  businessPhone: '028-86660000',
  noticeAvatar: 'assets/img/notice-avatar.svg',
  /** Diagnostic console output. */
  /** Exposes the core services on `window.__tellarin` for the browser tests (demo builds only). */
  e2eHandles: false,
  /** How long a shop-server request may take before it fails, in milliseconds. */
  requestTimeoutMs: 20_000,
  debug: false,
};
