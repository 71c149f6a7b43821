/*
 * Implements the push port without a platform: what the app hands in is kept in public fields or
 * listener sets, and what the app asks for is answered from fields a test can change. The emit
 * methods call the registered listeners synchronously, so their effects can be checked right after
 * the call, apart from work a listener defers.
 */
import type {
  AuthorizationStatus,
  ForegroundPresentation,
  PushMessage,
  PushPort,
  PushProjectOptions,
} from "./push";

/** Driven by tests: emit messages and tokens, set the launch message and the answers. */
export class FakePush implements PushPort {
  readonly supported = true;
  launchMessage: PushMessage | undefined;
  token: string | undefined = "device-token";
  tokenRequests = 0;
  /**
   * An Error here makes requestPermission reject with it; a status is returned as it is.
   */
  permission: AuthorizationStatus | Error = "authorized";
  permissionRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  presentation: ForegroundPresentation | undefined;
  projectOptions: PushProjectOptions | undefined;
  /**
   * Being a Set, it holds a listener added twice once, and a single unsubscribe then removes it.
   */
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly tokens = new Set<(token: string) => void>();

  async initializeProject(options: PushProjectOptions) {
    this.projectOptions = options;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async setForegroundPresentation(options: ForegroundPresentation) {
    this.presentation = options;
  }
  async getLaunchMessage() {
    return this.launchMessage;
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.tokens.add(listener);
    return () => this.tokens.delete(listener);
  }
  async getToken() {
    // Counted on each call, also when the token is undefined.
    this.tokenRequests += 1;
    return this.token;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  emitForeground(message: PushMessage) {
    for (const l of this.foreground) l(message);
  }
  emitOpened(message: PushMessage) {
    for (const l of this.opened) l(message);
  }
  emitToken(token: string) {
    // Stored before the listeners run, so one that calls getToken gets the new token. Unlike the
    // Capacitor adapter, this also reports a token equal to the known one.
    this.token = token;
    for (const l of this.tokens) l(token);
  }
}
