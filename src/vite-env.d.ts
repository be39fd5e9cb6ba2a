/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_APP_VERSION_CODE?: string;
  readonly VITE_SIGN_IN_ADAPTER?: string;
  readonly VITE_IDENTITY_URL?: string;
  readonly VITE_IDENTITY_API_KEY?: string;
  readonly VITE_IDENTITY_RETURN_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_DARK_TILE_URL?: string;
}

/** Each request phase's time-out in ms, set by the build (vite.config.ts). */
declare const __REQUEST_PHASE_TIME_OUT_MS__: number;

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Ionic core's own build of the icon control, on the same runtime as its other controls (shipped untyped). */
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
