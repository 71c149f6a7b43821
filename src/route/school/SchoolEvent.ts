export abstract class SchoolEvent {}

/** Starts the preview timer. */
export class SchoolEventInitialize extends SchoolEvent {}

/** One 50 ms step of the preview. */
export class SchoolEventOnPreviewTick extends SchoolEvent {}

/** The button was tapped: sign-up at once. */
export class SchoolEventStart extends SchoolEvent {}
