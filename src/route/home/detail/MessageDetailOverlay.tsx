/*
 * Draws the message detail overlay and turns what happens on it into events for HomeBloc. Each
 * part selects its own slices of the bloc's state, so a new message page concerns the arrows but
 * not the card list. State flows through detailCards into cards and then into slides; a card
 * change flows back through messageOfCard as an event. The carousel and the arrows never call each
 * other: they meet in the bloc's carouselController.
 */
import { useCallback, useMemo, useRef } from "react";
import { KorvanAspectRatio } from "#/korvan_widget/KorvanAspectRatio.tsx";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { BannerAdSlot } from "#/misc/google_ad_core/BannerAdSlot.tsx";
import type { Message, Owner } from "#/model/remote/TreesResponse.ts";
import type { DayType } from "#/route/home/DayType.ts";
import { HomeBloc } from "#/route/home/HomeBloc.ts";
import {
  HomeEventCloseDetail,
  HomeEventLoadCardBannerAds,
  HomeEventOnMessagePageChanged,
  HomeEventPermanentlyRemoveMessage,
  HomeEventTemporaryRemoveMessage,
} from "#/route/home/HomeEvent.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { AdvertisementCard } from "./AdvertisementCard";
import { DetailArrows } from "./DetailArrows";
import { type CarouselCard, DetailCarousel } from "./DetailCarousel";
import { type DetailCard, detailCards, messageOfCard } from "./detailCards";
import { MessageDetailCard } from "./MessageDetailCard";
import { openMessageMenu } from "./messageMenu";
import "./MessageDetailOverlay.css";

export interface MessageDetailOverlayProps {
  dayType: DayType;
  /**
   * Just true adds the delete option to a card's menu; false and null both leave report and block.
   */
  myTree: boolean | null;
  /**
   * While null, the dialog's label has no name in it and the arrows' total is 0.
   */
  owner: Owner | null;
}

/**
 * The message detail overlay over the home screen: the carousel of message and advertisement
 * cards, the arrows with the counter, the close button and the bottom banner. It fades in while the
 * state's viewingDetail holds.
 */
export function MessageDetailOverlay(props: MessageDetailOverlayProps) {
  const bloc = useBloc(HomeBloc);
  const viewing = useBlocSelector(bloc, (s) => s.viewingDetail);
  // The differing keys make React treat the overlay and the empty span as two separate children,
  // not as one child being updated.
  return (
    <KorvanSwitcher className="detail-overlay-switch" style={{ placeItems: "stretch" }}>
      {viewing ? <DetailOverlay key="detail" {...props} /> : <span key="wide" />}
    </KorvanSwitcher>
  );
}

/**
 * Lays out the carousel, arrows and close button in a box of 390 by 578 design units, of which the
 * carousel gets 471 in height. The bottom banner stands outside that box and scales by its own.
 */
function DetailOverlay({ dayType, myTree, owner }: MessageDetailOverlayProps) {
  const bloc = useBloc(HomeBloc);
  const t = useTranslator();
  return (
    <div
      className="detail-overlay"
      data-testid="detail-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={`${owner?.name ?? ""}${t.tr("sTree")}`}
    >
      <div className="detail-overlay__body">
        <KorvanAspectRatio width={390} height={578}>
          {(k) => (
            <>
              <div className="detail-overlay__carousel" style={{ height: k.h(471) }}>
                <Cards dayType={dayType} myTree={myTree} owner={owner} />
              </div>
              <Arrows k={k} owner={owner} />
              <button
                type="button"
                className={`${bareButton} detail-overlay__close`}
                aria-label="Close"
                data-testid="detail-close"
                onClick={() => void bloc.add(new HomeEventCloseDetail())}
                style={{ left: k.hcx(48), bottom: 0, width: k.w(48), height: k.h(48) }}
              >
                <CustomImage image="assets/icons/close_details.png" width={k.w(48)} height={k.h(48)} />
              </button>
            </>
          )}
        </KorvanAspectRatio>
      </div>
      <BottomBanner />
    </div>
  );
}

function Cards({ dayType, myTree, owner }: MessageDetailOverlayProps) {
  const bloc = useBloc(HomeBloc);
  const order = useBlocSelector(bloc, (s) => s.cardOrder);
  const messages = useBlocSelector(bloc, (s) => s.messages);
  // Neither this set nor messages is read directly below; both are selected so that a change
  // redraws the cards and refreshes the memo. useMemo compares by identity, so a set changed in
  // place would leave the old cards standing.
  const hidden = useBlocSelector(bloc, (s) => s.temporaryRemovedMessageIds);
  const banners = useBlocSelector(bloc, (s) => s.cardBannerAdWidgets);
  // biome-ignore lint/correctness/useExhaustiveDependencies: visibleMessages() is read from messages and hidden.
  const cards = useMemo(
    () => detailCards(order, bloc.state.visibleMessages(), banners),
    [bloc, order, messages, hidden, banners],
  );
  // Lets onCardChanged look up the latest cards without depending on them, so the callback keeps
  // its identity when the list changes.
  const shown = useRef<readonly DetailCard[]>(cards);
  shown.current = cards;

  // The position p counts cards, banners included, and must be looked up in the same list the
  // slides were made from.
  const onCardChanged = useCallback(
    (p: number) => {
      // Sent for each card change, also when the new card is a banner and no message is reported.
      void bloc.add(new HomeEventLoadCardBannerAds());
      // The message comes from the card's own slot, so a card that has none never reads one.
      const found = messageOfCard(shown.current, p);
      // Reports the message's place among the visible messages, not the card's. With the order
      // message 0, message 1, banner 0, message 2, a change to card 3 reports index 2.
      if (found) void bloc.add(new HomeEventOnMessagePageChanged(found.message, found.index));
    },
    [bloc],
  );

  const openMenu = useCallback(
    (message: Message) =>
      void openMessageMenu(myTree, {
        // The menu passes true for report and block, and false when a delete follows.
        hide: (onDevice) => void bloc.add(new HomeEventTemporaryRemoveMessage(message, onDevice)),
        // Runs just after hide for a confirmed delete, so the temporary removal is added to the
        // bloc before the permanent one.
        delete: () => void bloc.add(new HomeEventPermanentlyRemoveMessage(message)),
      }),
    [bloc, myTree],
  );

  // Rebuilt whenever something a card draws from changes, because each render closure captures
  // these values.
  const slides = useMemo<CarouselCard[]>(
    () =>
      cards.map((card) => ({
        key: card.key,
        kind: card.type,
        // Only the advertisement card uses settled; a message card draws the same either way.
        render: (settled: boolean) =>
          card.type === "message" ? (
            <MessageDetailCard
              message={card.message}
              dayType={dayType}
              myTree={myTree}
              owner={owner}
              onTapMenu={() => openMenu(card.message)}
            />
          ) : (
            <AdvertisementCard banner={card.banner} settled={settled} />
          ),
      })),
    [cards, dayType, myTree, owner, openMenu],
  );

  return <DetailCarousel cards={slides} controller={bloc.carouselController} onCardChanged={onCardChanged} />;
}

function Arrows({ k, owner }: { k: KorvanConverter; owner: Owner | null }) {
  const bloc = useBloc(HomeBloc);
  const messagePage = useBlocSelector(bloc, (s) => s.messagePage);
  // Counts the loaded messages, hidden ones included, so the hidden count is taken off below. With
  // 5 loaded, 2 hidden and an owner's messageCount of 12, the arrows get 3 visible and a total of
  // 10.
  const messageCount = useBlocSelector(bloc, (s) => s.messages.length);
  const hiddenCount = useBlocSelector(bloc, (s) => s.temporaryRemovedMessageIds.size);
  // The total counts from the owner the overlay was drawn with.
  const total = Math.max(0, (owner?.messageCount ?? 0) - hiddenCount);
  // With no controller in the bloc, a press on either arrow does nothing.
  return (
    <DetailArrows
      k={k}
      messagePage={messagePage}
      visibleCount={messageCount - hiddenCount}
      total={total}
      onPrevious={() => void bloc.carouselController?.previousPage()}
      onNext={() => void bloc.carouselController?.nextPage()}
    />
  );
}

function BottomBanner() {
  const bloc = useBloc(HomeBloc);
  const banner = useBlocSelector(bloc, (s) => s.bottomBannerAdWidget);
  // Without a banner the bar takes no space.
  if (banner === null) return null;
  return (
    <div className="detail-overlay__bottom" data-testid="detail-bottom-banner">
      <KorvanAspectRatio width={390} height={100} fit="width">
        {() => (
          <div className="detail-overlay__bottom-box">
            <BannerAdSlot ad={banner} />
          </div>
        )}
      </KorvanAspectRatio>
    </div>
  );
}
