// Placeholder until app information lands.
export class AppInfoCore {
  versionText = "";
  get belowAndroidTiramisu(): boolean {
    return false;
  }
  async initialize(): Promise<void> {}
}
