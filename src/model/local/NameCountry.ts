import { record, req, text } from "#/model/Record.ts";

/** One row of the purchase ticker. */
export class NameCountry extends record("NameCountry", {
  name: req(text),
  country: req(text),
}) {}
