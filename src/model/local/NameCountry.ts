import { record, req, text } from "../Record";

/** One row of the purchase ticker. */
export class NameCountry extends record("NameCountry", {
  name: req(text),
  country: req(text),
}) {}
