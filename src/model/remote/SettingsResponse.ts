import { bool, jsonRecord, opt, text } from "#/model/Record.ts";

/** Valid without an e-mail address. */
export class SettingsResponse extends jsonRecord(
  "SettingsResponse",
  {
    isPrivate: opt(bool, "is_private"),
    email: opt(text, "email"),
  },
  { validExcept: ["email"] },
) {}
