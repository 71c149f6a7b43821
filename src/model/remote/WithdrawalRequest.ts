/*
 * Request body with one required field, a code printed masked.
 */
import { jsonRecord, req, secret } from "../Record";

export class WithdrawalRequest extends jsonRecord("WithdrawalRequest", {
  code: req(secret, "code"),
}) {}
