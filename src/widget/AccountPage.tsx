import type { CSSProperties, ReactNode } from "react";
import "./AccountPage.css";

export interface AccountPageProps {
  /** The screen's name, for tests and the navigator (`data-screen`). */
  screen: string;
  children: ReactNode;
  /** Layers drawn over the green and under the content (a background that fades in, a band). */
  backdrop?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The page of the account screens: the green gradient from top to bottom behind a column that
 * fills the screen (top bar, then body).
 */
export function AccountPage({ screen, children, backdrop, className, style }: AccountPageProps) {
  return (
    <main
      className={className ? `account-page ${className}` : "account-page"}
      data-screen={screen}
      style={style}
    >
      {backdrop !== undefined && (
        <div className="account-page__backdrop" aria-hidden="true">
          {backdrop}
        </div>
      )}
      {children}
    </main>
  );
}
