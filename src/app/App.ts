import type { GoogleAdRepository } from "../misc/google_ad_core/GoogleAdRepository";
import type { Logger } from "../misc/Logger";
import type { Api } from "./api/Api";
import type { AppSettingApi } from "./api/AppSettingApi";
import type { AppInfoCore } from "./core/AppInfoCore";
import type { FirebaseMessageCore } from "./core/FirebaseMessageCore";
import type { NavigatorCore } from "./core/NavigatorCore";
import type { OverlayCore } from "./core/OverlayCore";
import type { RouterCore } from "./core/RouterCore";
import type { TranslatorCore } from "./core/TranslatorCore";
import type { AuthRepository } from "./repo/AuthRepository";
import type { ConnectRepository } from "./repo/ConnectRepository";
import type { FakeAuthRepository } from "./repo/FakeAuthRepository";

/** The services App owns, each set exactly once during start-up. */
export interface AppServices {
  firebaseMessage: FirebaseMessageCore;
  translator: TranslatorCore;
  navigator: NavigatorCore;
  appInfo: AppInfoCore;
  overlay: OverlayCore;
  router: RouterCore;
  connect: ConnectRepository;
  fakeAuth: FakeAuthRepository;
  auth: AuthRepository;
  googleAd: GoogleAdRepository;
  appSettingApi: AppSettingApi;
  pureApi: Api;
  logger: Logger;
}

export type AppServiceName = keyof AppServices;

/**
 * The one application object. Screens and services reach each other only through it.
 * Reading a service before start-up has set it is a programming error and throws.
 */
export class App {
  private static _instance: App | undefined;

  static get instance(): App {
    App._instance ??= new App();
    return App._instance;
  }

  /** Tests start from an App with every field unset. */
  static resetForTests(): App {
    App._instance = new App();
    return App._instance;
  }

  private readonly services: Partial<AppServices> = {};

  /** Sets a service once; a second set is a programming error. */
  provide<K extends AppServiceName>(name: K, service: AppServices[K]): void {
    if (this.services[name] !== undefined) throw new Error(`App.${name} is already set`);
    this.services[name] = service;
  }

  /** Whether a service has been set (for code that may run before start-up ends). */
  has(name: AppServiceName): boolean {
    return this.services[name] !== undefined;
  }

  private read<K extends AppServiceName>(name: K): AppServices[K] {
    const service = this.services[name];
    if (service === undefined) throw new Error(`App.${name} was read before it was set`);
    return service;
  }

  get firebaseMessage(): FirebaseMessageCore {
    return this.read("firebaseMessage");
  }
  get translator(): TranslatorCore {
    return this.read("translator");
  }
  get navigator(): NavigatorCore {
    return this.read("navigator");
  }
  get appInfo(): AppInfoCore {
    return this.read("appInfo");
  }
  get overlay(): OverlayCore {
    return this.read("overlay");
  }
  get router(): RouterCore {
    return this.read("router");
  }
  get connect(): ConnectRepository {
    return this.read("connect");
  }
  get fakeAuth(): FakeAuthRepository {
    return this.read("fakeAuth");
  }
  get auth(): AuthRepository {
    return this.read("auth");
  }
  get googleAd(): GoogleAdRepository {
    return this.read("googleAd");
  }
  get appSettingApi(): AppSettingApi {
    return this.read("appSettingApi");
  }
  get pureApi(): Api {
    return this.read("pureApi");
  }
  get logger(): Logger {
    return this.read("logger");
  }
}
