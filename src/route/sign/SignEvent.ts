export abstract class SignEvent {}

export class SignEventInitialize extends SignEvent {}

/** One back press on the landing screen. */
export class SignEventPop extends SignEvent {}
