/// <reference types="vite/client" />

declare const __PACKAGE_VERSION__: string;
declare const __TEST_PAGES__: boolean;
/** The splash logo's SVG markup, from its asset, read at build time. */
declare const __SPLASH_LOGO__: string;

/**
 * These merge with Vite's own declarations while the file has no top-level import or export. Every
 * key is optional, so readers must handle `undefined`.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_UPDATE_URL?: string;
  readonly VITE_AI_API_KEY?: string;
  readonly VITE_AI_BASE_URL?: string;
  readonly VITE_AI_TEXT_MODEL?: string;
  readonly VITE_AI_IMAGE_MODEL?: string;
  readonly VITE_TEACHER_APP_URL?: string;
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
