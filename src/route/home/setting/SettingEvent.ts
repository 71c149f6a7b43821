import type { Completer } from "#/misc/Completer.ts";

export abstract class SettingEvent {}

/** Loads the settings once, then marks the screen initialized. */
export class SettingEventInitialize extends SettingEvent {}

export class SettingEventRefresh extends SettingEvent {
  /** Completed when the handler has ended. */
  constructor(readonly completer: Completer) {
    super();
  }
}

/** Switches the tree between public and private. */
export class SettingEventTogglePublicTree extends SettingEvent {}

/** A tap on the app's name or the version text, toward letting the video play again. */
export class SettingEventCountResetRudolph extends SettingEvent {}
