/**
 * Every address, id and key the app is configured with. Values come from Vite environment
 * variables (VITE_…) at build time; the defaults suit local development against the stand-in.
 */
import { serviceDefaults } from "./serviceDefaults";

// Outside Vite (the browser tests read the English table in Node) there are no variables: the defaults hold.
const env: Record<string, unknown> = import.meta.env ?? {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** A base address that always ends in "/". */
function base(name: string, fallback: string): string {
  const value = read(name, fallback);
  return value.endsWith("/") ? value : `${value}/`;
}

export const settings = {
  /** The API server; paths begin "api/v1/". */
  apiBaseUrl: base("VITE_API_BASE_URL", serviceDefaults.VITE_API_BASE_URL),
  /** The app-setting server, answering the service status and language pack. */
  appSettingBaseUrl: base("VITE_APP_SETTING_BASE_URL", serviceDefaults.VITE_APP_SETTING_BASE_URL),
  /** The service's web site, where share links point ("home?hashedId=…"). */
  webBaseUrl: base("VITE_WEB_BASE_URL", "http://127.0.0.1:4173/"),
  /** The maker's web site (FAQ, terms, privacy policy). */
  makerBaseUrl: base("VITE_MAKER_BASE_URL", "https://lumeno.example/"),
  /** The image host whose relative paths name the app's own image assets. */
  imageBaseUrl: base("VITE_IMAGE_BASE_URL", "https://images.velmora.example/"),
  supportMail: read("VITE_SUPPORT_MAIL", "help@velmora.example"),
  /** Opened by push messages marked "ad". */
  storeListingUrl: read(
    "VITE_STORE_LISTING_URL",
    "https://play.google.com/store/apps/details?id=app.velmora.tree",
  ),
  /** The side drawer's FAQ and top-trees pages. */
  faqUrl: read("VITE_FAQ_URL", "https://lumeno.example/en/velmora/faq"),
  topTreesUrl: read("VITE_TOP_TREES_URL", "http://127.0.0.1:4173/top"),
  social: {
    instagram: read("VITE_SOCIAL_INSTAGRAM", "https://www.instagram.com/velmora.app"),
    tiktok: read("VITE_SOCIAL_TIKTOK", "https://www.tiktok.com/@velmora.app"),
    x: read("VITE_SOCIAL_X", "https://x.com/velmora_app"),
  },
  ads: {
    // Google's published test units until real ones are configured.
    bannerUnitId: read("VITE_AD_BANNER_UNIT_ID", "ca-app-pub-3940256099942544/6300978111"),
    interstitialUnitId: read("VITE_AD_INTERSTITIAL_UNIT_ID", "ca-app-pub-3940256099942544/1033173712"),
    rewardedUnitId: read("VITE_AD_REWARDED_UNIT_ID", "ca-app-pub-3940256099942544/5224354917"),
  },
  firebase: {
    apiKey: read("VITE_FIREBASE_API_KEY", ""),
    appId: read("VITE_FIREBASE_APP_ID", ""),
    messagingSenderId: read("VITE_FIREBASE_SENDER_ID", ""),
    projectId: read("VITE_FIREBASE_PROJECT_ID", ""),
    storageBucket: read("VITE_FIREBASE_STORAGE_BUCKET", ""),
  },
  /** The maker's company details shown with the tip screen's descriptions. */
  company: {
    name: read("VITE_COMPANY_NAME", "Lumeno Inc."),
    officers: read("VITE_COMPANY_OFFICERS", "CEO: to be configured"),
    registrationNumber: read("VITE_COMPANY_REGISTRATION_NUMBER", "000-00-00000"),
    address: read("VITE_COMPANY_ADDRESS", "to be configured"),
    telephone: read("VITE_COMPANY_TELEPHONE", "+00 00-0000-0000"),
  },
  /** The purchase service's public store key. */
  purchasesApiKey: read("VITE_PURCHASES_API_KEY", ""),
} as const;

export type Settings = typeof settings;
export type CompanyInfo = Settings["company"];
