// Gesture support must be initialised before any screen module is evaluated.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { App } from '@/app';

registerRootComponent(App);
