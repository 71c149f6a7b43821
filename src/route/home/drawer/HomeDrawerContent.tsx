import { useBloc } from "../../../misc/bloc/BlocProvider";
import type { Owner } from "../../../model/remote/TreesResponse";
import type { DayType } from "../DayType";
import { HomeBloc } from "../HomeBloc";
import { SideDrawer } from "./SideDrawer";

export interface HomeDrawerContentProps {
  dayType: DayType;
  myTree: boolean;
  owner: Owner;
  onClose: (options?: { animated?: boolean }) => void;
}

/** What the drawer frame shows while open. */
export function HomeDrawerContent(props: HomeDrawerContentProps) {
  const bloc = useBloc(HomeBloc);
  return <SideDrawer bloc={bloc} {...props} />;
}
