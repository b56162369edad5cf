// Settings that pass the start-up check, for tests that need a whole set.
export const GOOD_SETTINGS = {
  VITE_SERVICE_BASE_URL: 'https://service.example.com',
  VITE_LEGACY_BASE_URL: 'https://legacy.example.com/api/',
  VITE_APP_STORE_URL: 'https://apps.example.com/app/1',
  VITE_ABOUT_HOTLINE: '400-000-0000',
  VITE_ENTERPRISE_MINIPROGRAM_ID: 'gh_x',
  VITE_RIGHTS_VENUE_NAME: '会所',
  VITE_ESIGN_DISCLAIMER_URL: 'https://files.example.com/a.pdf',
  VITE_UPDATE_HOSTS: 'download.example.com, CDN.example.com',
}
