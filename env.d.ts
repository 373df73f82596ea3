/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare const __BUILD_SETTINGS__: {
  DEFAULT_BASE_API: string
  PRODUCTION_BASE_API: string
  isStandardBuild: boolean
  SERVICE_PHONE: string
  FILING_NOTICE: string
  FILING_SITE_URL: string
}
