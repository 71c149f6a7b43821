import type { ReactNode } from "react";
import { fontWeight } from "#/widget/tokens.ts";

/** One titled section of the gallery, found by its id in the browser tests. */
export function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section
      data-gallery-section={id}
      style={{ padding: "12px 0", borderTop: "1px solid var(--color-accent-wash)" }}
    >
      <h2 style={{ margin: "0 12px 8px", fontSize: 15, fontWeight: fontWeight.black, lineHeight: 1 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}
