// Gesture support must be initialised before any screen module is evaluated.
import './src/app/gestures';

import { registerRootComponent } from 'expo';

import { App } from '@/app';

registerRootComponent(App);
