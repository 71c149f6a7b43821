import "./centredScroll.css";

/**
 * The class of a column that is centred while it fits and scrolls from its top when it does not
 * (a form the keyboard leaves too little room for), with no scrollbar drawn.
 */
export const centredScroll = "centred-scroll";
