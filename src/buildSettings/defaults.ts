// Demo values of the build settings. The demo bureau server uses the same API key by default,
// so a fresh clone works end to end; a real build sets every one of these.
export const DEMO_API_KEY = 'velm-demo-key-2026';
export const DEMO_BUREAU_HOST = 'http://localhost:8080';
export const DEMO_FEEDBACK_MAILBOX = 'feedback@velm.example.mo';
export const DEMO_FACEBOOK_PAGE_URL = 'https://www.facebook.com/velm.example';
export const DEMO_FACEBOOK_PROFILE_ID = '100000000000001';
// The demo server's stand-ins for the outside apps' web fallbacks, as a host and path on the
// bureau's server; a real build names the apps' own web hosts.
export const DEMO_KARVO_WEB_PATH = '/demo/karvo';
export const DEMO_BIZLOR_WEB_PATH = '/demo/bizlor';
