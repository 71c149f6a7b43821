import { int, record, req } from "#/model/Record.ts";

/** The campaign page's state: the preview time left, in milliseconds despite the name. */
export class SchoolState extends record("SchoolState", {
  previewRemainSeconds: req(int),
}) {
  static readonly previewMs = 7000;

  static initial(): SchoolState {
    return new SchoolState({ previewRemainSeconds: SchoolState.previewMs });
  }
}
