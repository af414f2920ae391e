// Global styles: Ionic's base CSS, the packaged fonts and the app's shared rules. Ionic's utility
// classes (padding, flex, display) are not used and not loaded.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Outfit as one variable file carries every weight the app uses (400–900) for less than two static
// weights; Inter, set only on the Home tab's predictor card, comes in the two weights that card uses,
// cut to Basic Latin for the start (fonts.css), the full faces behind them.
import '@fontsource-variable/outfit/wght.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import './fonts.css';
import './app.css';
