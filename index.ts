// Read first: in the browser this asks for the text faces before the rest of the scripts run.
import './app/platform/fonts';

import { registerRootComponent } from 'expo';

import { App } from './app/App';

registerRootComponent(App);
