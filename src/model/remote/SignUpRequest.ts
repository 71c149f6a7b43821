import { int, jsonRecord, req, secret, text } from "#/model/Record.ts";

/** `datetime` is the device's local date and time of the request. */
export class SignUpRequest extends jsonRecord("SignUpRequest", {
  name: req(text, "name"),
  email: req(text, "email"),
  password: req(secret, "password"),
  datetime: req(text, "datetime"),
  topperIndex: req(int, "topper_index"),
  treeIndex: req(int, "tree_index"),
}) {}
