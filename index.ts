// Before React loads, which looks at the DevTools hook once as it starts.
import './src/app/previewConsole';
// The random-value source must exist before any module that draws random values loads.
import 'react-native-get-random-values';
// The fonts download while the rest of the app's modules run.
import './src/app/startAppFonts';
// The stored token is read while the fonts load, for the session gate's first render.
import './src/app/startTokenRead';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
