// Read first: in the browser this asks for the files the start draws first before the rest of
// the scripts run.
import './app/startup/earlyFiles';

import { registerRootComponent } from 'expo';

import { App } from './app/App';

registerRootComponent(App);
