/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fixes these values into the bundle at build time; one left unset reads as undefined.
   */
  readonly VITE_SERVER_URL?: string;
  readonly VITE_API_APP_KEY?: string;
  readonly VITE_CHAT_APP_KEY?: string;
  readonly VITE_CHAT_PASSWORD?: string;
  readonly VITE_CHAT_SERVICE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_API_HOST?: string;
  readonly VITE_BRIDGE_ORIGINS?: string;
  /**
   * Values arrive as text, so even '0' or 'false' is truthy.
   */
  readonly VITE_E2E?: string;
}
