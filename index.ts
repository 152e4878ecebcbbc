// Gesture handling first, for its side effects; then the root component.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
