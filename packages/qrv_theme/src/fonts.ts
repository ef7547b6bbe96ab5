// Only the weights the styles use, each split into latin and latin-ext by unicode-range. The app entry
// imports this; the package root does not, so that it stays loadable in plain Node.
import './fonts.css';
