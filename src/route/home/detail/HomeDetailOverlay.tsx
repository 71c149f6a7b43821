import type { Owner } from "#/model/remote/TreesResponse.ts";
import type { DayType } from "#/route/home/DayType.ts";
import { MessageDetailOverlay } from "./MessageDetailOverlay";

export interface HomeDetailOverlayProps {
  dayType: DayType;
  myTree: boolean;
  owner: Owner;
}

/** The home screen's slot for the message detail, stacked over the tree view. */
export function HomeDetailOverlay(props: HomeDetailOverlayProps) {
  return <MessageDetailOverlay {...props} />;
}
