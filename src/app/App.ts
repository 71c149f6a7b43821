import { reportFault, setBlocErrorLog } from "#/misc/bloc/Bloc.ts";
import { GoogleAdRepository } from "#/misc/google_ad_core/GoogleAdRepository.ts";
import { contextMounted, type MountContext } from "#/misc/isMounted.ts";
import { CustomLogFilter, Logger } from "#/misc/Logger.ts";
import { openUrl } from "#/misc/openUrl.ts";
import { settings } from "#/misc/Settings.ts";
import type { AppSettingResponse } from "#/model/remote/AppSettingResponse.ts";
import { SyncPushTokenRequest } from "#/model/remote/SyncPushTokenRequest.ts";
// Types only: the table reaches App at start-up, so App never loads the screens.
import type { Locations } from "#/route/routes.ts";
import { ApiCallException } from "./ApiCallException";
import type { ApiCallOptions, ApiRoad } from "./ApiRoad";
import { AppSettingType, errorRouteOf } from "./AppSettingType";
import { type Api, ApiClient, makeHttpClient } from "./api/Api";
import { type AppSettingApi, AppSettingApiClient } from "./api/AppSettingApi";
import { ClosedClientError, isHttpError, UnreadableAnswerError } from "./api/HttpClient";
import { serverClock } from "./api/ServerClock";
import { expectCallFailure, refusalKey } from "./apiFailure";
import { CallType } from "./CallType";
import { AppInfoCore } from "./core/AppInfoCore";
import { FirebaseMessageCore, type FirebaseMessageDeps } from "./core/FirebaseMessageCore";
import { type Navigation, NavigatorCore } from "./core/NavigatorCore";
import { OverlayCore } from "./core/OverlayCore";
import type { RouteDef } from "./core/PageRouter";
import { RouterCore } from "./core/RouterCore";
import { TranslatorCore } from "./core/TranslatorCore";
import { PreCacher } from "./PreCacher";
import { AuthRepository } from "./repo/AuthRepository";
import { ConnectRepository } from "./repo/ConnectRepository";
import { FakeAuthRepository } from "./repo/FakeAuthRepository";
import { signOffAndGoToSign } from "./signOffAndGoToSign";

export type { RouteDef } from "./core/PageRouter";

/** The services App owns, each set exactly once during start-up. */
export interface AppServices {
  firebaseMessage: FirebaseMessageCore;
  translator: TranslatorCore;
  navigator: Navigation;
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
  /** The location builder of the route table: `App.instance.to.decorating({ hashedId, nickName })`. */
  to: Locations;
}

export type AppServiceName = keyof AppServices;

/** What both token repositories give for a request whose client was closed under it. */
type HeldClient = Pick<AuthRepository | FakeAuthRepository, "heldApi">;

/**
 * The one application object and composition root: it builds every service and hands each its
 * collaborators. Screens and state holders reach the services through `App.instance`; the
 * services themselves never import it. Reading a service before start-up has set it throws.
 */
export class App implements ApiRoad {
  private static _instance: App | undefined;

  static get instance(): App {
    App._instance ??= new App();
    return App._instance;
  }

  /** Tests start from an App with every field unset. */
  static resetForTests(): App {
    setBlocErrorLog(undefined);
    serverClock.reset();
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
  get navigator(): Navigation {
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
  get to(): Locations {
    return this.read("to");
  }

  /** Status-check tries, and the pause after each one that does not find the service open. */
  static readonly statusTries = 5;
  static readonly statusPauseMs = 250;

  /**
   * Builds and starts every service in a fixed order. Never fails: a failing step ends the
   * service step there, and the services made before it stay. The entry point hands in the
   * route table and its location builder (src/route/routes.ts), so that App never imports the screens.
   */
  async initialize({ routes, to }: { routes: readonly RouteDef[]; to: Locations }): Promise<void> {
    this.provide("to", to);
    const translator = new TranslatorCore({
      hasScreen: () => this.has("navigator") && this.navigator.hasContext,
    });
    const logger = new Logger(new CustomLogFilter());
    this.provide("logger", logger);
    setBlocErrorLog((message, error) => {
      logger.e(message, error);
      // The logger prints nothing; the dev server (`npm run dev`) shows what a state holder did not expect.
      if (import.meta.env.MODE === "development") console.error(message, error);
    });
    try {
      const outcome = await this.canLaunch(translator);
      const { router, navigator } = this.makeRouting(routes);
      this.provide("firebaseMessage", new FirebaseMessageCore(this.firebaseMessageDeps()));
      this.provide("translator", translator);
      this.provide("navigator", navigator);
      this.provide("overlay", new OverlayCore());
      this.provide("appInfo", new AppInfoCore());
      this.provide("router", router);
      // After the status check, so that a language pack it installed is used.
      await translator.initialize();
      this.provide("connect", new ConnectRepository());
      this.provide("fakeAuth", new FakeAuthRepository(this));
      this.provide("auth", new AuthRepository(this));
      this.provide("googleAd", new GoogleAdRepository());
      await this.appInfo.initialize();
      await this.connect.initialize();
      await this.auth.initialize();
      // A tab whose user signed in or out elsewhere goes where that tab went.
      this.auth.followOtherTabs((user) => this.navigator.go(user ? "/home" : "/sign"));
      await this.googleAd.initialize();
      await this.firebaseMessage.initialize();
      await this.router.initialize(errorRouteOf(outcome, to));
    } catch (error) {
      reportFault("start-up stopped", error);
    }
  }

  /**
   * The router core and the navigator over it, wired to this App's session and navigator view.
   * Start-up provides both; tests that draw pages build theirs here too.
   */
  makeRouting(routes: readonly RouteDef[]): { router: RouterCore; navigator: NavigatorCore } {
    const router = new RouterCore(routes, {
      hasSession: () => this.has("auth") && this.auth.session !== undefined && this.auth.session !== null,
      hasNavigator: () => this.has("navigator") && this.navigator.hasContext,
      goHome: () => {
        if (this.has("navigator")) this.navigator.go(this.to.splash());
      },
    });
    return { router, navigator: new NavigatorCore(router) };
  }

  private firebaseMessageDeps(): FirebaseMessageDeps {
    return {
      openUrl: (url) => openUrl(url),
      sendPushToken: (token) =>
        this.apiCall(CallType.private, (api) => api.syncPushToken(new SyncPushTokenRequest({ token }))),
      authStateChange: (listener) => this.auth.authStateChange(listener),
      currentUser: () => this.auth.session?.user ?? undefined,
      belowAndroidTiramisu: () => this.appInfo.belowAndroidTiramisu,
      logError: (message, error) => this.logger.e(message, error),
    };
  }

  /** Signs the user off and goes to "/sign": the 401 handling, the session's refresh and the screens that sign out. */
  signOffAndGoToSign(): Promise<void> {
    return signOffAndGoToSign(this);
  }

  /** Ends a session the server no longer honours: signs off, goes to "/sign", says "Please login again". */
  async endSession(): Promise<void> {
    await this.signOffAndGoToSign();
    this.toastKey("pleaseLoginAgain");
  }

  /**
   * Asks the app-setting server whether the service is open, up to five times. A failed request
   * ends the check at once; an answer without "ok" and a pack is tried again after a pause.
   */
  private async canLaunch(translator: TranslatorCore): Promise<AppSettingType> {
    this.provide("pureApi", new ApiClient(makeHttpClient(), settings.apiBaseUrl));
    this.provide("appSettingApi", new AppSettingApiClient(makeHttpClient(), settings.appSettingBaseUrl));
    for (let attempt = 0; attempt < App.statusTries; attempt++) {
      let answer: AppSettingResponse;
      try {
        answer = await this.appSettingApi.status(translator.languageCode);
      } catch (error) {
        // A failed status request means the service cannot be reached from here.
        expectCallFailure(error);
        return AppSettingType.korea;
      }
      if (answer.status === "ok" && answer.languagePack !== null) {
        translator.updateLanguagePack(answer.languagePack);
        return AppSettingType.success;
      }
      await new Promise((resolve) => setTimeout(resolve, App.statusPauseMs));
    }
    return AppSettingType.fail;
  }

  /** The picture the splash caches before it hands over. */
  static readonly splashLogo = "assets/icons/velmora_green.png";

  /** The splash hands over: cache the logo, then move on if the splash is still shown. */
  async splash(context: MountContext, redirect?: string): Promise<void> {
    await new PreCacher([App.splashLogo]).initialize();
    if (contextMounted(context)) this.goFromSplash(redirect);
  }

  private goFromSplash(redirect?: string): void {
    this.navigator.go(this.splashTarget(redirect));
  }

  /** Where the splash hands over to: its redirect, else the tree's screen. */
  splashTarget(redirect?: string): string {
    return redirect ?? this.to.home();
  }

  /**
   * The one road of every server call: refused when offline, sent on the client the call type
   * asks for, and on failure handed to the central handling before the same failure reaches
   * the caller.
   */
  async apiCall<T>(
    callType: CallType,
    request: (api: Api) => Promise<T>,
    options: ApiCallOptions = {},
  ): Promise<T> {
    if (this.has("connect") && this.connect.connectivityResult === "none") {
      throw new ApiCallException("NO CONNECTION");
    }
    const handle = options.handle !== false;
    switch (callType) {
      case CallType.private:
        return this.apiCallPrivate(request, handle);
      case CallType.dual:
        return this.auth.session ? this.apiCallPrivate(request, handle) : this.apiCallPublic(request, handle);
      case CallType.public:
        return this.apiCallPublic(request, handle);
      case CallType.pure:
        return this.send(CallType.pure, this.pureApi, request, handle);
    }
  }

  private apiCallPrivate<T>(request: (api: Api) => Promise<T>, handle: boolean): Promise<T> {
    const auth = this.auth;
    return this.sendOnToken(CallType.private, auth.privateApi(), auth, request, handle);
  }

  private apiCallPublic<T>(request: (api: Api) => Promise<T>, handle: boolean): Promise<T> {
    const fakeAuth = this.fakeAuth;
    return this.sendOnToken(CallType.public, fakeAuth.publicApi(), fakeAuth, request, handle);
  }

  /**
   * Sends on a repository's token client. A concurrent call that renews the token may close the
   * client handed out here before this request went out; the request then goes on the renewed
   * token's client (nothing was sent the first time).
   */
  private async sendOnToken<T>(
    callType: CallType,
    obtained: Promise<Api | undefined>,
    repository: HeldClient,
    request: (api: Api) => Promise<T>,
    handle: boolean,
  ): Promise<T> {
    const api = await obtained;
    if (!api) throw new ApiCallException("NO API");
    try {
      return await this.send(callType, api, request, handle);
    } catch (error) {
      if (!(error instanceof ClosedClientError)) throw error;
    }
    const renewed = await repository.heldApi();
    if (!renewed) throw new ApiCallException("NO API");
    return this.send(callType, renewed, request, handle);
  }

  private async send<T>(
    callType: CallType,
    api: Api,
    request: (api: Api) => Promise<T>,
    handle: boolean,
  ): Promise<T> {
    try {
      return await request(api);
    } catch (error) {
      if (handle) await this.handleApiException(callType, error);
      throw error;
    }
  }

  /**
   * The central handling of a failed request: toasts, a sign-off, or the 403 screen. True when
   * it acted on an authorisation failure. Never fails, so the caller always gets the first error.
   */
  async handleApiException(callType: CallType, error: unknown): Promise<boolean> {
    try {
      // As any failure that may pass: the answer may read well at the next try.
      if (error instanceof UnreadableAnswerError) {
        this.toastKey("pleaseRetry");
        return false;
      }
      if (!isHttpError(error)) return false;
      const status = error.response?.status;
      if (status === undefined || status < 400 || status > 499) {
        this.toastKey("pleaseRetry");
        return false;
      }
      if (status === 401 && callType === CallType.public) {
        // Forgotten even when the store cannot delete it: clearing reports no failure.
        await this.fakeAuth.clearToken();
        this.toastKey("pleaseRetry");
        return true;
      }
      if (status === 401) {
        await this.endSession();
        return true;
      }
      if (status === 403) {
        if (this.has("navigator")) this.navigator.go(this.to.errorStatus403());
        return true;
      }
      const key = refusalKey(error);
      // A 4xx that says nothing readable comes from between the app and the server (a portal, a proxy).
      if (key === undefined) this.toastKey("pleaseRetry");
      else this.toastKey(key, "toastUnknownError");
      return false;
    } catch (fault) {
      // The handling never fails its caller, who always receives the request's own error; a
      // fault of the handling itself is reported.
      reportFault("The handling of a failed call failed", fault);
      return false;
    }
  }

  /** A translated toast; skipped while the overlay or the translator is not yet set. */
  private toastKey(key: string, fallback?: string): void {
    if (!this.has("overlay") || !this.has("translator")) return;
    const text = this.translator.tr(key, [], fallback === undefined ? {} : { fallback });
    void this.overlay.toast(text);
  }
}
