import "./gradientFade.css";

/**
 * The class of a box whose fill fades to the button gradient over 250 ms ease-in-out while it
 * carries `data-active`, and back.
 */
export const gradientFade = "gradient-fade";
