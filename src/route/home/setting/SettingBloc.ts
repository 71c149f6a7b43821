import { App } from "#/app/App.ts";
import { expectCallFailure } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { Completer } from "#/misc/Completer.ts";
import { isMounted } from "#/misc/isMounted.ts";
import { skipVideoKey } from "#/misc/yearlyVideo.ts";
import { ChangePrivateCommon } from "#/model/remote/ChangePrivateCommon.ts";
import { type PreferencesPort, preferences } from "#/platform/preferences.ts";
import {
  type SettingEvent,
  SettingEventCountResetRudolph,
  SettingEventInitialize,
  SettingEventRefresh,
  SettingEventTogglePublicTree,
} from "./SettingEvent";
import { SettingState } from "./SettingState";

/** The settings screen's state holder: the tree's privacy and the hidden video reset. */
export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  /** Taps on the name or the version that let the video play again. */
  static readonly resetTaps = 10;
  /** Shown as is: this text has no translation. */
  static readonly videoAgainText = "You can watch the video again!";

  constructor(private readonly prefs: PreferencesPort = preferences.get()) {
    super(SettingState.initial());
    this.on(SettingEventInitialize, () => this.onInitialize());
    this.on(SettingEventRefresh, (event) => this.onRefresh(event));
    this.on(SettingEventTogglePublicTree, () => this.onToggle());
    // One tap at a time, so the tenth clears the flag once.
    this.on(SettingEventCountResetRudolph, () => this.onCountResetRudolph(), { sequential: true });
  }

  private async onInitialize(): Promise<void> {
    const completer = new Completer();
    void this.add(new SettingEventRefresh(completer));
    await completer.promise;
    this.emit(this.state.copyWith({ initialized: true }));
  }

  private async onRefresh({ completer }: SettingEventRefresh): Promise<void> {
    try {
      if (this.state.refreshing) return;
      this.emit(this.state.copyWith({ refreshing: true }));
      try {
        const answer = await App.instance.apiCall(CallType.dual, (api) => api.settings());
        if (answer.isValidJson()) {
          this.emit(this.state.copyWith({ refreshing: false, isPrivate: answer.isPrivate }));
          return;
        }
      } catch (error) {
        // Shown by the central handling; the switch stays unknown.
        expectCallFailure(error);
      }
      this.emit(this.state.copyWith({ refreshing: false }));
    } finally {
      completer.complete();
    }
  }

  /** Moves the switch at once; a change the server refuses puts it back where it was. */
  private async onToggle(): Promise<void> {
    if (this.state.toggling) return;
    const before = this.state.isPrivate;
    const wanted = before !== true;
    this.emit(this.state.copyWith({ toggling: true, isPrivate: wanted }));
    try {
      const answer = await App.instance.apiCall(CallType.private, (api) =>
        api.changePrivate(new ChangePrivateCommon({ isPrivate: wanted })),
      );
      if (answer.isValidJson()) {
        this.emit(this.state.copyWith({ toggling: false, isPrivate: answer.isPrivate }));
        return;
      }
      this.emit(this.state.copyWith({ toggling: false }));
    } catch (error) {
      // The central handling has shown why; the tree is as it was.
      expectCallFailure(error);
      if (isMounted(this)) this.emit(this.state.copyWith({ toggling: false, isPrivate: before }));
    }
  }

  private async onCountResetRudolph(): Promise<void> {
    const key = skipVideoKey();
    // An unreadable flag counts as not set: there is no video to bring back.
    if ((await this.prefs.getBool(key).catch(() => undefined)) !== true) return;
    const count = this.state.resetRudolphCount + 1;
    if (count >= SettingBloc.resetTaps) {
      await this.prefs.setBool(key, false);
      void App.instance.overlay.toast(SettingBloc.videoAgainText);
      return;
    }
    this.emit(this.state.copyWith({ resetRudolphCount: count }));
  }
}
