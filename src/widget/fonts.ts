// The app imports this once; the faces load when text first uses them. The families are the
// font tokens of tokens.css.
import "./fonts.css";
