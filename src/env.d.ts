/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one has to handle `undefined` as well as a
   * string.
   */
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_SOUND_HOST?: string
  readonly VITE_PUBLIC_WEB_HOST?: string
  readonly VITE_WEB_SHOP_HOST?: string
  readonly VITE_SCHOOL_VIDEOS?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_IMAGE_HOSTS?: string
  readonly VITE_PRINTER_SERVICES?: string
  readonly VITE_REGION_HOST?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives `.vue` imports a general component type; it says nothing of a component's own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
