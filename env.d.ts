/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Typed through an inline import, since a top-level one would make these declarations
 * module-local.
 */
declare const __BUILD_SETTINGS__: import('./scripts/build-settings').BuildSettings
