// The two servers' addresses when the build is not given any: the local stand-in. Plain values,
// so the build configuration reads the same ones for its connection hints.
export const serviceDefaults = {
  VITE_API_BASE_URL: "http://127.0.0.1:8787/",
  VITE_APP_SETTING_BASE_URL: "http://127.0.0.1:8788/",
} as const;
