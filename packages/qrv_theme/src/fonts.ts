// Only the weights the styles use, each split into latin and latin-ext by unicode-range.
import './fonts.css';
