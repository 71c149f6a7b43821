/*
 * Shows the form widgets working together on live state inside a box of fixed height. One page
 * controller is handed to the page view, and the bar's back handler and the Next button move the
 * pages through it. The view reports the page it lands on, which feeds the label of Next, while a
 * separate busy flag hides the back control and gives the third button its busy look.
 */
import { useRef, useState } from "react";
import { AccountPage } from "#/widget/AccountPage.tsx";
import { AccountTopBar } from "#/widget/AccountTopBar.tsx";
import { GradientButton } from "#/widget/GradientButton.tsx";
import { PageController } from "#/widget/PageController.ts";
import { PageView } from "#/widget/PageView.tsx";
import { Section } from "./Section";

const buttonStyle = { width: 300, height: 48, fontSize: 17 } as const;

/** The pieces the form screens share: the button in its three looks, the bar, the page view. */
export function FormPieces() {
  const controller = useRef<PageController | null>(null);
  // Created on the first render and kept afterwards, so the view and both handlers hold the same
  // controller. A new one per render would leave the view with a different object each time.
  controller.current ??= new PageController();
  const pages = controller.current;
  // A copy for the label; setting it moves nothing, the controller does that.
  const [page, setPage] = useState(0);
  const [busy, setBusy] = useState(false);
  return (
    <Section id="form-pieces" title="Form pieces">
      <div style={{ position: "relative", height: 420 }}>
        <AccountPage screen="gallery_form">
          <AccountTopBar
            title="Make My Tree"
            backLabel="Back"
            backHidden={busy}
            onBack={() => void pages.previousPage()}
          />
          <div style={{ flex: "0 0 120px" }}>
            <PageView controller={pages} onPageChanged={setPage} data-testid="gallery-page-view">
              {[0, 1, 2].map((i) => (
                <div key={i} style={{ display: "grid", placeItems: "center", height: "100%", fontSize: 28 }}>
                  Page {i}
                </div>
              ))}
            </PageView>
          </div>
          <div style={{ display: "grid", justifyItems: "center", gap: 12 }}>
            <GradientButton active={true} style={buttonStyle} onTap={() => void pages.nextPage()}>
              Next (page {page})
            </GradientButton>
            <GradientButton active={false} style={buttonStyle}>
              Inactive
            </GradientButton>
            <GradientButton active={true} busy={busy} style={buttonStyle} onTap={() => setBusy((b) => !b)}>
              Toggle busy
            </GradientButton>
          </div>
        </AccountPage>
      </div>
    </Section>
  );
}
