import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.velmora.tree",
  appName: "Velmora",
  webDir: "dist",
  plugins: {
    // The splash page hides the launch screen itself once it leaves the navigator.
    SplashScreen: { launchAutoHide: false },
    // The app's fetch goes through the platform's own HTTP stack: no browser CORS rules, so no
    // permission round trip before each call to the servers.
    CapacitorHttp: { enabled: true },
    // Foreground messages are shown by the app itself as local notifications on its own channel.
    PushNotifications: { presentationOptions: ["badge", "sound"] },
  },
};

export default config;
