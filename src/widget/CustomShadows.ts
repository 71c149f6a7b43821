/** Shared box shadows, as the design tokens (tokens.css) define them. */
export const CustomShadows = {
  /** Raised buttons: black at 0.3, offset (0, 4), blur radius 12. */
  get shadow1(): string {
    return "var(--shadow-1)";
  },
} as const;
