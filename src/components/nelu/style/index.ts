// The shared style kit: utility classes, state classes and the three icon fonts (one sheet).
// Imported once by the start-up module so every page can use the classes.
import "./glyphs.css";
import "./utilities.css";
import "./state.css";
import "@/static/nelu/style/iconfont/iconfont.css";
