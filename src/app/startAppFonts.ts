// Imported by the entry ahead of the app, whose modules take a while to run.
import { loadAppFonts } from './appFonts';

void loadAppFonts();
