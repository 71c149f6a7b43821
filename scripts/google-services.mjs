// Writes android/app/google-services.json, the push project's configuration that the Android
// build reads, from the same VITE_FIREBASE_* settings the app is built with (the environment and
// the .env files, as Vite reads them for a production build). Run before every `npx cap sync`
// (the "capacitor:sync:before" script). Without the settings it removes a stale file and says
// so: the package then builds without push. The browser build never reads the file.
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The settings a release needs, by the name the app reads them under. */
export const requiredSettings = [
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_APP_ID",
  "VITE_FIREBASE_SENDER_ID",
  "VITE_FIREBASE_PROJECT_ID",
];

const value = (env, name) => (typeof env[name] === "string" ? env[name].trim() : "");

/**
 * The google-services.json document for the package, or the names of the settings that are
 * missing. The storage bucket is optional.
 */
export function googleServices(env, packageName) {
  const missing = requiredSettings.filter((name) => value(env, name) === "");
  if (missing.length > 0) return { missing };
  const bucket = value(env, "VITE_FIREBASE_STORAGE_BUCKET");
  return {
    json: {
      project_info: {
        project_number: value(env, "VITE_FIREBASE_SENDER_ID"),
        project_id: value(env, "VITE_FIREBASE_PROJECT_ID"),
        ...(bucket === "" ? {} : { storage_bucket: bucket }),
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: value(env, "VITE_FIREBASE_APP_ID"),
            android_client_info: { package_name: packageName },
          },
          oauth_client: [],
          api_key: [{ current_key: value(env, "VITE_FIREBASE_API_KEY") }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: "1",
    },
  };
}

/** The Android package name: capacitor.config.ts's appId. */
export function packageNameOf(configText) {
  const id = /appId:\s*["']([^"']+)["']/.exec(configText)?.[1];
  if (!id) throw new Error("capacitor.config.ts names no appId");
  return id;
}

async function main() {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const target = new URL("../android/app/google-services.json", import.meta.url);
  const { loadEnv } = await import("vite");
  const env = { ...loadEnv("production", root, "VITE_"), ...process.env };
  const packageName = packageNameOf(readFileSync(new URL("../capacitor.config.ts", import.meta.url), "utf8"));
  const result = googleServices(env, packageName);
  if (result.missing) {
    if (existsSync(target)) rmSync(target);
    console.warn(`google-services.json not written (push stays off): set ${result.missing.join(", ")}`);
    return;
  }
  writeFileSync(target, `${JSON.stringify(result.json, null, 2)}\n`);
  console.log(`google-services.json written for ${packageName}`);
}

if (import.meta.url.startsWith("file:") && process.argv[1] === fileURLToPath(import.meta.url)) await main();
