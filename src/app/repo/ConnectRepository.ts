import { type ConnectivityResult, type NetworkPort, network } from "#/platform/network.ts";

export type { ConnectivityResult } from "#/platform/network.ts";

/** Knows whether the device has a network connection; asked before every server call. */
export class ConnectRepository {
  private _connectivityResult: ConnectivityResult | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly port: NetworkPort = network.get()) {}

  /** The last result the platform reported; unset until initialised. */
  get connectivityResult(): ConnectivityResult | undefined {
    return this._connectivityResult;
  }

  /** Offline only when the platform says "none"; unknown counts as online. */
  get isOffline(): boolean {
    return this._connectivityResult === "none";
  }

  async initialize(): Promise<void> {
    this.unsubscribe?.();
    let changed = false;
    // Subscribe before asking, so a change during the question is not overwritten by its older answer.
    this.unsubscribe = this.port.onChange((result) => {
      changed = true;
      this._onConnectivityChanged(result);
    });
    const present = await this.port.current();
    if (!changed) this._connectivityResult = present;
  }

  /** Stops listening to the platform. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private _onConnectivityChanged(result: ConnectivityResult): void {
    this._connectivityResult = result;
  }
}
