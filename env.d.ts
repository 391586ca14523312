/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />
declare const __APP_VERSION__: string;

/**
 * Every key is optional, so code reading one must cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_SIGN_WORD?: string;
  readonly VITE_PLATFORM_APP_ID?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // A general component type: it does not describe any component's own props.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
