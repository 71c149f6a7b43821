import type { ReactNode } from "react";

export interface PlaceholderScreenProps {
  /** The component name. */
  name: string;
  /** The page name, written as data-screen. */
  screen: string;
  values?: Readonly<Record<string, unknown>>;
  children?: ReactNode;
}

/** Stands in for a screen until it is built: its name and the values it was made with. */
export function PlaceholderScreen({ name, screen, values = {}, children }: PlaceholderScreenProps) {
  const entries = Object.entries(values);
  return (
    <main
      data-screen={screen}
      style={{ padding: 24, color: "var(--color-accent)", fontFamily: "sans-serif" }}
    >
      <h1 style={{ fontSize: 22, margin: "0 0 12px" }}>{name}</h1>
      {entries.length > 0 ? (
        <dl style={{ margin: 0 }}>
          {entries.map(([key, value]) => (
            <div key={key} style={{ display: "flex", gap: 8 }}>
              <dt style={{ fontWeight: 700 }}>{key}</dt>
              <dd data-value={key} style={{ margin: 0 }}>
                {value === undefined ? "(none)" : String(value)}
              </dd>
            </div>
          ))}
        </dl>
      ) : null}
      {children}
    </main>
  );
}
