import { KorvanSwitcher } from "../../../korvan_widget";
import { useBlocSelector } from "../../../misc/bloc/BlocProvider";
import type { Owner } from "../../../model/remote/TreesResponse";
import { CustomImage } from "../../../widget/CustomImage";
import type { DayType } from "../DayType";
import type { HomeBloc } from "../HomeBloc";
import { HomeEventCloseDetail } from "../HomeEvent";

export interface HomeDetailOverlayProps {
  bloc: HomeBloc;
  dayType: DayType;
  myTree: boolean;
  owner: Owner;
}

/**
 * The message detail over the tree view while `viewingDetail` holds. For now a dimmed layer with
 * its close button, until the carousel of message cards is built here.
 */
export function HomeDetailOverlay({ bloc }: HomeDetailOverlayProps) {
  const viewing = useBlocSelector(bloc, (s) => s.viewingDetail);
  return (
    <KorvanSwitcher className="home-detail" style={{ pointerEvents: viewing ? "auto" : "none" }}>
      {viewing ? (
        <div key="detail" className="home-detail__scrim" data-testid="home-detail">
          <button
            type="button"
            className="home-detail__close press"
            aria-label="Close"
            onClick={() => void bloc.add(new HomeEventCloseDetail())}
          >
            <CustomImage
              image="assets/icons/close_details.png"
              width={48}
              height={48}
              style={{ opacity: 0.6 }}
            />
          </button>
        </div>
      ) : (
        <span key="wide" />
      )}
    </KorvanSwitcher>
  );
}
