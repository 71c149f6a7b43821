/*
 * Checks how the push settings become the Android configuration: `googleServices` answers with
 * `json` when the required settings are there and with `missing` when they are not. The cases work
 * on returned objects and write nothing; the last one reads the project's files to see that the
 * script is wired into the sync.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
// @ts-expect-error A plain JavaScript build script without types.
// biome-ignore lint/style/noRestrictedImports: this checks a script outside src/.
import { googleServices, packageNameOf, requiredSettings } from "../../scripts/google-services.mjs";

/**
 * The spaces around the API key are deliberate: the first case expects them trimmed. Other cases
 * spread this object into a changed copy, so it stays the same for all.
 */
const settings = {
  VITE_FIREBASE_API_KEY: " AIza-key ",
  VITE_FIREBASE_APP_ID: "1:123:android:abc",
  VITE_FIREBASE_SENDER_ID: "123",
  VITE_FIREBASE_PROJECT_ID: "velmora-push",
  VITE_FIREBASE_STORAGE_BUCKET: "velmora-push.appspot.com",
};

describe("the Android push configuration", () => {
  it("is made from the push settings for the app's package", () => {
    // The package name comes from the text of the Capacitor config, so changing the app's id there
    // also means changing the expected name below.
    const { json } = googleServices(settings, packageNameOf(readFileSync("capacitor.config.ts", "utf8")));
    expect(json.project_info).toEqual({
      project_number: "123",
      project_id: "velmora-push",
      storage_bucket: "velmora-push.appspot.com",
    });
    expect(json.client).toHaveLength(1);
    expect(json.client[0].client_info).toEqual({
      mobilesdk_app_id: "1:123:android:abc",
      android_client_info: { package_name: "app.velmora.tree" },
    });
    expect(json.client[0].api_key).toEqual([{ current_key: "AIza-key" }]);
  });

  it("leaves the storage bucket out when it is not set", () => {
    const { json } = googleServices({ ...settings, VITE_FIREBASE_STORAGE_BUCKET: "" }, "app.velmora.tree");
    // The property has to be absent; an empty bucket name would fail here.
    expect(json.project_info).not.toHaveProperty("storage_bucket");
  });

  it("names every missing setting instead of writing a configuration", () => {
    // A value of spaces alone counts as missing.
    expect(googleServices({ ...settings, VITE_FIREBASE_APP_ID: "  " }, "x")).toEqual({
      missing: ["VITE_FIREBASE_APP_ID"],
    });
    // The list is compared in order, so missing names must come in the order of
    // `requiredSettings`.
    expect(googleServices({}, "x")).toEqual({ missing: requiredSettings });
  });

  it("is written by every Android sync and kept out of git", () => {
    const scripts = JSON.parse(readFileSync("package.json", "utf8")).scripts as Record<string, string>;
    expect(scripts["capacitor:sync:before"]?.split(" && ")).toContain("node scripts/google-services.mjs");
    expect(readFileSync(".gitignore", "utf8")).toContain("/android/app/google-services.json");
  });
});
