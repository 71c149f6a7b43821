import { bool, int, jsonRecord, opt, req, text } from "#/model/Record.ts";

/** `decoIndex` is absent (written as null) when no ornament was chosen. */
export class DecorateRequest extends jsonRecord("DecorateRequest", {
  name: req(text, "name"),
  content: req(text, "content"),
  decoIndex: opt(int, "deco_index"),
  onlyForUser: req(bool, "only_for_user"),
}) {}
