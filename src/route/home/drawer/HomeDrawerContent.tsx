/*
 * Fetches the HomeBloc with useBloc and passes it, with the props unchanged, to SideDrawer, which
 * does all the drawing and reads from the bloc only the countdown and its key.
 */
import { useBloc } from "#/misc/bloc/BlocProvider.tsx";
import type { Owner } from "#/model/remote/TreesResponse.ts";
import type { DayType } from "#/route/home/DayType.ts";
import { HomeBloc } from "#/route/home/HomeBloc.ts";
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
