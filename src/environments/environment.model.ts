/** The shape of every environment's settings. */
export interface Environment {
  production: boolean;
  /** The shop server's site root, ending in "/". */
  zdomain: string;
  /** The shop server's mobile root (site root + "mobile/"). */
  domain: string;
  /** The message server (Socket.IO). */
  wslink: string;
  /** Token the shop server accepts for a visitor who is not signed in. */
  guestToken: string;
  /** The search-suggestion script, under the mobile root. */
  tipwordScript: string;
  /** The app's identifier in the app stores. */
  appStoreId: string;
  /** Web-map service key and script address (loaded only by the pages that need a map). */
  amapKey: string;
  amapScript: string;
  /** The insurance partner's host, whose links open without their query. */
  insuranceHost: string;
  /** The one partner page that gets the in-app browser's back control. */
  insuranceBackPage: string;
  /** Shown where a user has no avatar. */
  defaultAvatar: string;
  /** The business-contact line the user centre's "合作洽谈" dials. */
  businessPhone: string;
  /** The platform's picture beside each notice of the message centre (our own file). */
  noticeAvatar: string;
  /** Exposes the core services on `window.__tellarin` for the browser tests (demo builds only). */
  e2eHandles: boolean;
  /** How long a shop-server request may take before it fails, in milliseconds. */
  requestTimeoutMs: number;
  /** Diagnostic console output. */
  debug: boolean;
}
