import { bool, int, record, req } from "#/model/Record.ts";

/** The Christmas video: whether the clips are ready, and which clip shows. */
export class VideoState extends record("VideoState", {
  initialized: req(bool),
  page: req(int),
}) {
  static initial(): VideoState {
    return new VideoState({ initialized: false, page: 0 });
  }
}
