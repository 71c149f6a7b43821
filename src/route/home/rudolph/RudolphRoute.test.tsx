/*
 * Renders the whole tip screen over scripted services and checks what a user can see and press:
 * the gift cards, the buy button with its purchase and retry, and the information tiles. Mounting
 * the route starts the load, so the server's and the store's answers have to be in place before
 * the render. The open helper keeps that order and waits until the product list has replaced the
 * spinner. Tests that need a failing load or a slow purchase set that up themselves.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiCallException } from "#/app/ApiCallException.ts";
import { renderInApp } from "#/app/testApp.testing.tsx";
import { settings } from "#/misc/Settings.ts";
import { ads } from "#/platform/ads.ts";
import { purchases } from "#/platform/purchases.ts";
import { RudolphRoute } from "./RudolphRoute";
import {
  allIds,
  pack,
  productsAnswer,
  type RudolphServices,
  rudolphServices,
  ScriptedRandom,
} from "./rudolphHarness.testing";

let services: RudolphServices;

beforeEach(() => {
  services = rudolphServices();
});

afterEach(() => {
  // Both are imported module objects that outlive a test, so without a reset what one test left in
  // them would reach the next.
  purchases.reset();
  ads.reset();
});

/**
 * Ids in bought come from the server's answer and ids in offered from the store, so a gift can be
 * bought, offered, both or neither.
 */
async function open(bought: string[], offered = allIds, allCount = 1234567) {
  services.products.mockResolvedValue(
    productsAnswer({ already_purchased_product_ids: bought, all_count: allCount }),
  );
  // The price is made from the length of the id, which gives "$8" for hotchoco and "$6" for
  // coffee. A card showing another gift's package is caught unless both ids are equally long.
  services.store.offerings = {
    current: { availablePackages: offered.map((id) => pack(id, `$${id.length}`)) },
  };
  renderInApp(<RudolphRoute numberOfMessage={0} random={new ScriptedRandom()} />);
  // The product list appears once the bloc's state is initialized, so tests that go through open
  // start after the load.
  await screen.findByTestId("rudolph-products");
}

const card = (id: string) => screen.getByTestId(`product-${id}`);
/**
 * The pattern asks for a button with a non-empty accessible name, and getByRole throws unless
 * exactly one matches. Disabled buttons match too, which the purchase test relies on.
 */
const cardButton = (id: string) => within(card(id)).getByRole("button", { name: /./ });

describe("the gift cards", () => {
  // Every row runs against the same screen: hotchoco and mansion bought, pizza missing from the
  // store. Coffee is the pressed card because the gift before it is already bought. A bought card
  // keeps its price and full opacity but cannot be pressed; the faded look belongs to the gift
  // that is not offered.
  it.each([
    {
      id: "hotchoco",
      bought: true,
      offered: true,
      chip: "Purchased",
      price: "$8",
      enabled: false,
      pressed: false,
    },
    {
      id: "coffee",
      bought: false,
      offered: true,
      chip: "Most Popular",
      price: "$6",
      enabled: true,
      pressed: true,
    },
    { id: "pizza", bought: false, offered: false, chip: "", price: "-", enabled: false, pressed: false },
    {
      id: "lobster",
      bought: false,
      offered: true,
      chip: "Holiday Feast",
      price: "$7",
      enabled: true,
      pressed: false,
    },
    {
      id: "mansion",
      bought: true,
      offered: true,
      chip: "Rudolph’s Favorite",
      price: "$7",
      enabled: false,
      pressed: false,
    },
  ])(
    "$id: bought $bought, offered $offered",
    async ({ id, bought, offered, chip, price, enabled, pressed }) => {
      await open(
        ["hotchoco", "mansion"],
        allIds.filter((p) => p !== "pizza"),
      );
      const button = within(card(id)).getAllByRole("button")[0] as HTMLButtonElement;
      expect(card(id).hasAttribute("data-bought")).toBe(bought);
      expect(card(id).style.opacity).toBe(offered ? "1" : "0.25");
      // A missing chip element would give undefined, which is not "", so the pizza row also
      // requires that an empty chip is rendered.
      expect(card(id).querySelector(".rudolph-card__chip")?.textContent).toBe(chip);
      expect(card(id).querySelector(".rudolph-card__price")?.textContent).toBe(price);
      expect(button.disabled).toBe(!enabled);
      expect(button.getAttribute("aria-pressed")).toBe(String(pressed));
    },
  );

  it("shows the gift count in groups of three and moves the selection on a tap", async () => {
    await open([]);
    expect(screen.getByTestId("gift-count").textContent).toBe("1,234,567");
    expect(screen.getByTestId("buy-button").textContent).toBe("Buy Rudolph a HOT CHOCO");
    await userEvent.click(cardButton("forsche"));
    expect(screen.getByTestId("buy-button").textContent).toBe("Buy Rudolph a FORSCHE");
    expect(cardButton("forsche").getAttribute("aria-pressed")).toBe("true");
  });

  it("shows no gift count while the products are not known, and the count once a retry loads them", async () => {
    // The rejection is persistent, so further calls fail as well until the mock is given a new
    // answer below.
    services.products.mockRejectedValue(new ApiCallException("NO API"));
    renderInApp(<RudolphRoute numberOfMessage={0} random={new ScriptedRandom()} />);
    await screen.findByTestId("rudolph-products");
    await screen.findByText(/Tap to retry/);
    // Empty means the count is unknown (null in the state). The "0" at the end of the test is a
    // count the server did send, so the two must not be merged.
    expect(screen.getByTestId("gift-count").textContent).toBe("");

    services.products.mockResolvedValue(productsAnswer({ all_count: 0 }));
    // The store needs packages as well as the server an answer, since the buy button offers a
    // retry while no gift has a package.
    services.store.offerings = { current: { availablePackages: allIds.map((id) => pack(id)) } };
    await userEvent.click(screen.getByTestId("buy-button"));
    // Lets the promises started by the click settle inside act, so the new state is rendered
    // before the count is read.
    await act(async () => {});
    expect(screen.getByTestId("gift-count").textContent).toBe("0");
  });
});

describe("the buy button", () => {
  // In the second row the store lacks the selected coffee but has other gifts, so the button keeps
  // its buy label and is merely disabled instead of turning into a retry.
  it.each([
    ["everything bought", allIds, allIds, "Your Rudolph now has ALL", false],
    ["the next gift has no store package", ["hotchoco"], allIds.slice(2), "Buy Rudolph a COFFEE", false],
    ["a gift to buy", [], allIds, "Buy Rudolph a HOT CHOCO", true],
  ])("%s: %s", async (_name, bought, offered, label, enabled) => {
    await open(bought, offered);
    const buy = screen.getByTestId("buy-button") as HTMLButtonElement;
    expect([buy.textContent, buy.disabled]).toEqual([label, !enabled]);
  });

  it("disables everything while a purchase runs, then ends on the receipt", async () => {
    await open([]);
    // Taken before the click, so the purchase stays open until release is called and the busy
    // state can be examined.
    const release = services.store.hold();
    await userEvent.click(screen.getByTestId("buy-button"));
    const buy = screen.getByTestId("buy-button") as HTMLButtonElement;
    const thanks = screen.getByTestId("thanks-button") as HTMLButtonElement;
    expect([buy.disabled, buy.querySelector("[role=progressbar]") !== null]).toEqual([true, true]);
    expect([thanks.disabled, thanks.textContent]).toEqual([true, "Please wait"]);
    expect((cardButton("coffee") as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "See Buyers" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Terms & Conditions" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // While processing, the back button is replaced by an empty span, so it is gone and not just
    // disabled.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await act(async () => release());
    const receipt = await screen.findByTestId("rudolph-receipt");
    expect(receipt.dataset.receipt).toBe("hotchoco");
    expect(within(receipt).getByTestId("receipt-message-count").textContent).toBe("0");
    // The line break comes from the translated suffix after the user's name, and textContent
    // preserves it.
    expect(receipt.textContent).toContain("’s\nRudolph");
  });
});

describe("the information tiles", () => {
  it.each([
    ["What is the tip for?", "Customer Support : Contact"],
    ["Withdrawal and Refund Information", "Inquiries relating to Paid Services: Contact"],
  ])("%s ends on its Contact link, the mail address written nowhere", async (title, end) => {
    await open([]);
    const tile = screen.getByText(title).closest("details") as HTMLElement;
    // A missing text element becomes "", which then fails the endsWith check instead of passing
    // unnoticed.
    const text = tile.querySelector(".rudolph-tile__text")?.textContent ?? "";
    expect(text.endsWith(end)).toBe(true);
    expect(text).not.toContain(settings.supportMail);
    expect(within(tile).getByRole("button", { name: "Contact" })).toBeTruthy();
  });
});
