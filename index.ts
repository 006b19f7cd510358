import { main } from './src/main_prod';
import { preloadAppFonts } from './src/widgets/typography/fonts';

// The font files download while the rest of the start-up runs; the root view still waits for them.
void preloadAppFonts();
void main();
