// The application's fonts, bundled with the app: Poppins for Latin text, Noto Sans Ethiopic for
// Amharic. Each face carries a unicode-range, so a device downloads only the faces its texts use;
// the build ships them as woff2 only (see vite.config.ts).
import '@fontsource/poppins/300.css'; // hint text of input fields
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/800.css';
// Only the Ethiopic letters: Latin text is drawn in Poppins.
import '@fontsource/noto-sans-ethiopic/ethiopic-400.css';
import '@fontsource/noto-sans-ethiopic/ethiopic-600.css';
import '@fontsource/noto-sans-ethiopic/ethiopic-700.css';
// After the faces above, so these few letters come from their own small files.
import './fonts.css';
