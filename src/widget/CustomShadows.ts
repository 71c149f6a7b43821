/** Shared box shadows. */
export const CustomShadows = {
  /**
   * Raised buttons: black at 0.3, offset (0, 4), blur radius 12. CSS blur lengths are twice the
   * Gaussian sigma, and a blur radius of 12 is a sigma of about 7.43.
   */
  get shadow1(): string {
    return "0px 4px 14.86px rgba(0, 0, 0, 0.3)";
  },
} as const;
