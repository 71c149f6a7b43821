import type { Owner } from "../../../model/remote/TreesResponse";
import type { DayType } from "../DayType";
import type { HomeBloc } from "../HomeBloc";
import { SideDrawer } from "./SideDrawer";

export interface HomeDrawerContentProps {
  bloc: HomeBloc;
  dayType: DayType;
  myTree: boolean;
  owner: Owner;
  onClose: (options?: { animated?: boolean }) => void;
}

/** What the drawer frame shows while open. */
export function HomeDrawerContent(props: HomeDrawerContentProps) {
  return <SideDrawer {...props} />;
}
