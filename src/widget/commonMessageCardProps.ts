import type { CSSProperties } from "react";
import type { Argb } from "#/model/Color.ts";
import type { FocusNode } from "./FocusNode";
import type { TextEditingController } from "./TextEditingController";

export const CommonMessageCardType = { edit: "edit", readOnly: "readOnly" } as const;
export type CommonMessageCardType = (typeof CommonMessageCardType)[keyof typeof CommonMessageCardType];

/** The longest message a card takes, in UTF-16 units as the input counts them. */
export const contentMax = 500;

/**
 * A received text as a card draws it: cut after contentMax units (the server may send more than the
 * input allows, and a long text stalls the page while it is laid out), never inside a surrogate pair.
 */
export function contentForReading(content: string | null | undefined): string {
  const text = content ?? "";
  if (text.length <= contentMax) return text;
  const last = text.charCodeAt(contentMax - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? contentMax - 1 : contentMax;
  return `${text.slice(0, end)}…`;
}

/** The season phase of the tree the card belongs to. */
export type CommonMessageCardDayType = "normal" | "christmasEve" | "christmas";

interface CardBase {
  /** The ornament's image address. */
  image: string;
  /** The badge's diameter; every other size of the card is a share of it. */
  unitSize: number;
  /** Width of the dashed border and of the badge's ring. */
  strokeWidth: number;
  /** ARGB colours of the ornament's theme: lines, labels, ring; card and badge fill. */
  primaryColor: Argb;
  secondaryColor: Argb;
  isPrivate: boolean;
  name?: string | null;
  content?: string | null;
}

export interface CommonMessageCardReadOnlyProps extends CardBase {
  dayType?: CommonMessageCardDayType | null;
  onTapMenu?: () => void;
  /** The tree's owner; only the name is shown. */
  owner?: { readonly name?: string | null } | null;
  myTree?: boolean | null;
}

export interface CommonMessageCardEditProps extends CardBase {
  enabled?: boolean;
  focusNodeNickName: FocusNode;
  focusNodeContent: FocusNode;
  onNickNameChanged?: (text: string) => void;
  onContentChanged?: (text: string) => void;
  textEditingControllerNickName: TextEditingController;
  textEditingControllerContent: TextEditingController;
}

export type CommonMessageCardProps =
  | ({ type: "readOnly" } & CommonMessageCardReadOnlyProps)
  | ({ type: "edit" } & CommonMessageCardEditProps);

/** The name line's text style, shared by both forms of the card: the "From" label's. */
export interface WithLabelStyle {
  labelStyle: CSSProperties;
}
