/*
 * Carries a single required code, declared secret instead of plain text.
 */
import { jsonRecord, req, secret } from "#/model/Record.ts";

export class WithdrawalRequest extends jsonRecord("WithdrawalRequest", {
  code: req(secret, "code"),
}) {}
