import "./bareButton.css";

/**
 * The class of a button with none of the browser's own look: no margin, padding, border or fill,
 * the text's colour and font, its content centred. The button's own class gives the rest.
 */
export const bareButton = "bare-button";
