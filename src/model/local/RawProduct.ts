import { gradient, record, req, text } from "#/model/Record.ts";

/** A tip product as the app defines it; `chip` is "" for no chip. */
export class RawProduct extends record("RawProduct", {
  id: req(text),
  chip: req(text),
  asset: req(text),
  title: req(text),
  chipGradient: req(gradient),
}) {}
