import type { Owner } from "../../../model/remote/TreesResponse";
import type { DayType } from "../DayType";
import type { HomeBloc } from "../HomeBloc";
import { SideDrawer } from "./SideDrawer";

export interface HomeDrawerContentProps {
  bloc: HomeBloc;
  open: boolean;
  dayType: DayType;
  myTree: boolean;
  owner: Owner;
  onClose: () => void;
}

/** What the drawer frame shows. */
export function HomeDrawerContent(props: HomeDrawerContentProps) {
  return <SideDrawer {...props} />;
}
