import type { Owner } from "../../../model/remote/TreesResponse";
import { TintedIcon } from "../../../widget/TintedIcon";
import { cssVar } from "../../../widget/tokens";
import type { DayType } from "../DayType";
import type { HomeBloc } from "../HomeBloc";

export interface HomeDrawerContentProps {
  bloc: HomeBloc;
  dayType: DayType;
  myTree: boolean;
  owner: Owner;
  onClose: () => void;
}

/** What the drawer shows; for now only its close icon, until its entries are built. */
export function HomeDrawerContent({ onClose }: HomeDrawerContentProps) {
  return (
    <button
      type="button"
      className="press"
      aria-label="Close menu"
      onClick={onClose}
      style={{ position: "absolute", left: 16, top: 16, width: 44, height: 44, padding: 8 }}
    >
      <TintedIcon asset="assets/icons/close.png" size={28} color={cssVar.white} />
    </button>
  );
}
