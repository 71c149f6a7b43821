import { JsonReadError } from "#/model/JsonReadError.ts";
import { decorationThemes } from "#/model/local/DecorationTheme.ts";
import { bool, int, jsonRecord, opt, text } from "#/model/Record.ts";
import { preferences } from "#/platform/preferences.ts";
import type { DecoratingState } from "./DecoratingState";

/**
 * What was being written on a tree when the session ended under it: kept on the device for that
 * tree, and given back (once) the next time decorating opens there.
 */
export class DecoratingDraft extends jsonRecord("DecoratingDraft", {
  decoration: opt(int, "deco_index"),
  nickName: opt(text, "name"),
  content: opt(text, "content"),
  isPrivate: opt(bool, "only_for_user"),
}) {
  static of(
    state: Pick<DecoratingState, "decoration" | "nickName" | "content" | "isPrivate">,
  ): DecoratingDraft {
    return new DecoratingDraft({
      decoration: state.decoration,
      nickName: state.nickName,
      content: state.content,
      isPrivate: state.isPrivate,
    });
  }

  /** Nothing chosen and nothing typed: nothing to keep. */
  get isEmpty(): boolean {
    return this.decoration === null && !this.nickName && !this.content;
  }
}

/** The preferences key of a tree's draft. */
export const draftKey = (hashedId: string) => `decoratingDraft.${encodeURIComponent(hashedId)}`;

/** Keeps the draft for the tree; a store that refuses it loses only the draft. */
export async function keepDraft(hashedId: string, draft: DecoratingDraft): Promise<void> {
  if (draft.isEmpty) return;
  await preferences
    .get()
    .setString(draftKey(hashedId), JSON.stringify(draft.toJson()))
    // The preferences port refused it: only the draft is lost.
    .catch(() => undefined);
}

/** The tree's kept draft, removed as it is given back; an unreadable one is dropped. */
export async function takeDraft(hashedId: string): Promise<DecoratingDraft | undefined> {
  const store = preferences.get();
  const key = draftKey(hashedId);
  let kept: string | undefined;
  try {
    kept = await store.getString(key);
    if (kept === undefined) return undefined;
    await store.remove(key);
  } catch {
    // Unreadable preferences: the screen opens empty, as without a draft.
    return undefined;
  }
  let draft: DecoratingDraft;
  try {
    draft = DecoratingDraft.fromJson(JSON.parse(kept));
  } catch (error) {
    // A damaged draft is dropped the same way.
    if (!(error instanceof SyntaxError || error instanceof JsonReadError)) throw error;
    return undefined;
  }
  const index = draft.decoration;
  // An ornament out of the table is no choice.
  return index === null || (index >= 0 && index < decorationThemes.length)
    ? draft
    : draft.copyWith({ decoration: null });
}
