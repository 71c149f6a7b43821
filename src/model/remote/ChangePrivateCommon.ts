import { bool, jsonRecord, opt } from "#/model/Record.ts";

/** Both the request and the answer of the privacy switch. */
export class ChangePrivateCommon extends jsonRecord("ChangePrivateCommon", {
  isPrivate: opt(bool, "is_private"),
}) {}
