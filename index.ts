import { main } from './src/main_prod';
import { preloadAppFonts } from './src/widgets/typography/fonts';

// Phones: the font files load while the rest of the start-up runs; the root view waits for them. The web
// build's page fetches its faces itself and nothing waits (fonts.web.ts).
void preloadAppFonts();
void main();
