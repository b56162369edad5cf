/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string
  readonly VITE_LEGACY_BASE_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_ABOUT_HOTLINE?: string
  readonly VITE_ENTERPRISE_MINIPROGRAM_ID?: string
  readonly VITE_RIGHTS_VENUE_NAME?: string
  readonly VITE_ESIGN_DISCLAIMER_URL?: string
  readonly VITE_UPDATE_HOSTS?: string
  /**
   * Only the text "1" turns demo mode on; "true" leaves it off, because the value is compared as
   * text.
   */
  readonly VITE_DEMO?: string
}
