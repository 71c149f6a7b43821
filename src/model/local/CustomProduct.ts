import { bool, opt, record, req, value } from "#/model/Record.ts";
import type { RawProduct } from "./RawProduct";
import { storePackage } from "./StorePackage";

/** A tip product as offered: `package` is absent until the store's offering is matched. */
export class CustomProduct extends record("CustomProduct", {
  raw: req(value<RawProduct>("RawProduct")),
  purchased: req(bool),
  package: opt(storePackage),
}) {}
