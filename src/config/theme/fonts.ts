// The application's fonts, bundled with the app: Poppins for Latin text, Noto Sans Ethiopic for
// Amharic. Each face carries a unicode-range, so a device downloads only the faces its texts use.
import '@fontsource/poppins/300.css'; // hint text of input fields
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/800.css';
import '@fontsource/noto-sans-ethiopic/400.css';
import '@fontsource/noto-sans-ethiopic/600.css';
import '@fontsource/noto-sans-ethiopic/700.css';
