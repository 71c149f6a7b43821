/*
 * Runs the tip screen from its first load to the receipt. The route creates one random generator,
 * the shuffled ticker rows and the bloc, and hands them to a frame that shows either the main view
 * or the receipt, depending on whether completed is empty. The main view in turn shows a spinner,
 * the gifts or the ads, with a matching pair of buttons below. Buttons change nothing themselves:
 * they add events to the bloc, and the selectors bring its new state back into the views.
 */
import { useState } from "react";
import { App } from "#/app/App.ts";
import {
  KorvanAppBar,
  KorvanBottomArea,
  KorvanSwitcher,
  useBottomAreaPaddingBottom,
} from "#/korvan_widget/index.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { type MountContext, useMountContext } from "#/misc/isMounted.ts";
import { type Random, seededRandom, shuffled } from "#/misc/Random.ts";
import type { NameCountry } from "#/model/local/NameCountry.ts";
import { useBackHandler } from "#/route/PageContext.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CircularSpinner } from "#/widget/CircularSpinner.tsx";
import { TintedIcon } from "#/widget/TintedIcon.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { cssVar, font } from "#/widget/tokens.ts";
import { nameCountries } from "./nameCountries";
import { RudolphAdsView } from "./RudolphAdsView";
import { RudolphBloc } from "./RudolphBloc";
import { bottomAreaHeight, buttonsTop, PrimaryButton, SecondaryButton } from "./RudolphButtons";
import {
  RudolphEventInitialize,
  RudolphEventPurchaseProduct,
  RudolphEventRetry,
  RudolphEventShowRewardAd,
  RudolphEventToggleAds,
} from "./RudolphEvent";
import { RudolphProductsView } from "./RudolphProductsView";
import { RudolphReceiptView } from "./RudolphReceiptView";
import "./RudolphRoute.css";

export interface RudolphRouteProps {
  /**
   * Handed on to the receipt, which prints it in compact form; the main view does not receive it.
   */
  numberOfMessage: number;
  /** The generator of the ticker and its timer; seeded with the time unless given (tests). */
  random?: Random;
}

/** The tip screen: buy Rudolph a gift, or thank him by watching ads. */
export function RudolphRoute({ numberOfMessage, random: given }: RudolphRouteProps) {
  // Made once per screen, so re-renders never reseed or reshuffle.
  const [random] = useState(() => given ?? seededRandom(Date.now()));
  // The shuffle, the bloc and the products view share one generator, so the order in which they
  // draw from it matters: with a scripted or fixed generator, moving this line changes what the
  // others get.
  const [rows] = useState(() => shuffled(nameCountries, random));
  // One mount context serves the whole screen: it goes into the initial event here and into the
  // events that the buttons add later.
  const mount = useMountContext();
  return (
    <BlocProvider create={() => initialized(new RudolphBloc(random), new RudolphEventInitialize(mount))}>
      <RudolphFrame numberOfMessage={numberOfMessage} rows={rows} random={random} mount={mount} />
    </BlocProvider>
  );
}

/**
 * Shared by the frame and the main view, which takes the same props without numberOfMessage.
 */
interface FrameProps {
  numberOfMessage: number;
  rows: readonly NameCountry[];
  random: Random;
  mount: MountContext;
}

function RudolphFrame({ numberOfMessage, rows, random, mount }: FrameProps) {
  // The back handler below reads bloc.state when it is called, so it sees the state at that moment
  // and not the one from the last render.
  const bloc = useBloc(RudolphBloc);
  // Reduces the id to a yes or no, since the frame needs nothing more; the receipt view selects
  // the id itself.
  const receipt = useBlocSelector(bloc, (s) => s.completed !== "");
  // Busy and receipt states keep the screen; otherwise back leaves it.
  useBackHandler(() => bloc.state.processing || bloc.state.completed !== "");
  return (
    <main className="rudolph" data-screen="rudolph" style={{ fontFamily: font.ui }}>
      <KorvanSwitcher className="rudolph__switcher">
        {receipt ? (
          <RudolphReceiptView key="receipt" numberOfMessage={numberOfMessage} />
        ) : (
          <RudolphMainView key="main" rows={rows} random={random} mount={mount} />
        )}
      </KorvanSwitcher>
    </main>
  );
}

/**
 * Two independent choices are made here: processing decides whether there is a back button, and
 * body decides both the content and the buttons under it.
 */
function RudolphMainView({ rows, random, mount }: Omit<FrameProps, "numberOfMessage">) {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  const processing = useBlocSelector(bloc, (s) => s.processing);
  // Turns true after a failed first load too; the products view then appears with a retry on its
  // buy button instead of an endless spinner.
  const initialized = useBlocSelector(bloc, (s) => s.initialized);
  const showAds = useBlocSelector(bloc, (s) => s.showAds);
  // The gift list stops at the buttons' top, so no card shows between them; its end scrolls
  // clear of the fade above them.
  const buttonsBand = useBottomAreaPaddingBottom(buttonsTop);
  // What remains of the bottom area above the buttons' top edge. If the two paddings come to 190
  // and 150, the fade is 40 high. Both values go through the same hook, so they are converted
  // alike before the subtraction.
  const fade = useBottomAreaPaddingBottom(bottomAreaHeight) - buttonsBand;
  const adsBottom = useBottomAreaPaddingBottom(151);
  // The order counts: until the first load ends the spinner wins, whatever showAds says. While it
  // shows, the bottom area is left out, so nothing can be bought or watched before the state is
  // ready.
  const body = !initialized ? "spinner" : showAds ? "ads" : "products";
  return (
    <section className="rudolph-main">
      <KorvanAppBar designHeight={61} statusBarStyle="dark">
        {(k) => (
          <KorvanSwitcher
            className="rudolph-main__back"
            style={{ left: k.w(16), top: k.vcy(44), width: 44, height: 44 }}
          >
            {processing ? (
              <span key="none" />
            ) : (
              <button
                key="back"
                type="button"
                className={`${bareButton} rudolph-icon-button rudolph-icon-button--static`}
                aria-label={t.tr("back")}
                onClick={() => App.instance.navigator.pop()}
              >
                <TintedIcon asset="assets/icons/back.png" size={k.w(36)} color={cssVar.white} />
              </button>
            )}
          </KorvanSwitcher>
        )}
      </KorvanAppBar>
      <div className="rudolph-main__body">
        <KorvanSwitcher className="rudolph-main__switcher">
          {body === "spinner" ? (
            <div key="spinner" className="rudolph-main__spinner">
              <CircularSpinner size={28} strokeWidth={1} />
            </div>
          ) : body === "ads" ? (
            <RudolphAdsView key="ads" paddingTop={0} paddingBottom={adsBottom} />
          ) : (
            <RudolphProductsView
              key="products"
              rows={rows}
              random={random}
              bottom={buttonsBand}
              fade={fade}
            />
          )}
        </KorvanSwitcher>
        {body !== "spinner" && (
          <KorvanBottomArea decoration={{ background: "var(--rudolph-bottom-fade)" }}>
            {(k) =>
              body === "ads" ? <AdsButtons k={k} mount={mount} /> : <ProductButtons k={k} mount={mount} />
            }
          </KorvanBottomArea>
        )}
      </div>
    </section>
  );
}

/**
 * The type of k is taken from PrimaryButton's own props, so these wrappers follow if that
 * component changes what it accepts.
 */
type ButtonsProps = { k: Parameters<typeof PrimaryButton>[0]["k"]; mount: MountContext };

/**
 * The primary button has three cases: retry the load, buy the selected gift, or stand disabled
 * when there is nothing to buy. The secondary one switches to the ads.
 */
function ProductButtons({ k, mount }: ButtonsProps) {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  const processing = useBlocSelector(bloc, (s) => s.processing);
  // Null when no gift is selected, as when everything is bought; the label then says that Rudolph
  // has all of them.
  const selected = useBlocSelector(bloc, (s) => s.selectedProduct);
  // Nothing can be bought because the gifts did not load: offer to load them again.
  const retry = useBlocSelector(
    bloc,
    (s) => s.loadFailed && [...s.smallProducts, s.bigProduct].every((p) => p.package === null),
  );
  // Retry is tested first because a gift can be selected although the load failed, and its buy
  // label would then promise something that cannot be bought. Otherwise the title fills the text:
  // "HOT CHOCO" gives "Buy Rudolph a HOT CHOCO".
  const buyLabel = retry
    ? t.tr("failToLoadGifts")
    : selected
      ? t.tr("buyRudolphAProduct", [selected.raw.title])
      : t.tr("yourRudolphNowHasAll");
  // The loose comparison in enabled covers both no selection (undefined) and a selected gift
  // without a store package (null). Retry has to be let through separately, because no gift has a
  // package in that case. The click handler picks its event by the same retry flag as the label,
  // so text and action agree.
  return (
    <>
      <PrimaryButton
        k={k}
        testId="buy-button"
        busy={processing}
        busyLabel={t.tr("pleaseWait")}
        labelKey={buyLabel}
        label={buyLabel}
        enabled={!processing && (retry || selected?.package != null)}
        onClick={() =>
          void bloc.add(retry ? new RudolphEventRetry(mount) : new RudolphEventPurchaseProduct(mount))
        }
      />
      <SecondaryButton
        k={k}
        testId="thanks-button"
        busy={processing}
        busyLabel={t.tr("pleaseWait")}
        labelKey="thanks"
        label={t.tr("justSayThanks")}
        enabled={!processing}
        onClick={() => void bloc.add(new RudolphEventToggleAds(mount, true))}
      />
    </>
  );
}

/**
 * Stands in for the product buttons while showAds is set. The secondary button adds the same
 * toggle event with false, which leads back to the gifts.
 */
function AdsButtons({ k, mount }: ButtonsProps) {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  const processing = useBlocSelector(bloc, (s) => s.processing);
  // Counts down from 3 as rewarded ads are counted: after one ad the label is given 2, and after
  // three or more it is given 0. The button's enabled flag does not depend on this number.
  const toWatch = useBlocSelector(bloc, (s) => s.adsToWatch);
  const label = t.tr("watchAdsToHelpRudolphButton", [toWatch]);
  return (
    <>
      <PrimaryButton
        k={k}
        testId="watch-button"
        busy={processing}
        busyLabel={t.tr("pleaseWait")}
        labelKey={label}
        label={label}
        enabled={!processing}
        onClick={() => void bloc.add(new RudolphEventShowRewardAd(mount))}
      />
      <SecondaryButton
        k={k}
        testId="gifts-button"
        busy={processing}
        busyLabel={t.tr("pleaseWait")}
        labelKey="gifts"
        label={t.tr("watchAdsToHelpRudolphReject")}
        enabled={!processing}
        onClick={() => void bloc.add(new RudolphEventToggleAds(mount, false))}
      />
    </>
  );
}
