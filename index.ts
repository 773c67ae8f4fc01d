// Gesture handling must be set up before anything renders.
import 'react-native-gesture-handler';
import './src/polyfills';

import { App } from './src/app/App';
import { appIdentity } from './src/app/identity';
import { registerRoot } from './src/app/register';

registerRoot(appIdentity.name, App);
