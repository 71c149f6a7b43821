import { jsonRecord, opt, text } from "#/model/Record.ts";

/** The status server's answer; `languagePack` is a JSON text, `status` "ok" when open. */
export class AppSettingResponse extends jsonRecord("AppSettingResponse", {
  languagePack: opt(text, "language_pack"),
  status: opt(text, "status"),
}) {}
