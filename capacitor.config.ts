import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.velmora.tree",
  appName: "Velmora",
  webDir: "dist",
  plugins: {
    // The splash page hides the launch screen itself once it leaves the navigator.
    SplashScreen: { launchAutoHide: false },
    // Requests go through axios over the WebView's own stack.
    CapacitorHttp: { enabled: false },
    // Foreground messages are shown by the app itself as local notifications on its own channel.
    PushNotifications: { presentationOptions: ["badge", "sound"] },
  },
};

export default config;
