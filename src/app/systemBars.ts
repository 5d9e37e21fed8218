import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

// Edge-to-edge is always on with this SDK, so the app already draws under both bars (full layout)
// and cannot switch that off again; what is left is the bar mode: both bars hidden in sticky
// immersive mode, where a swipe from the edge shows them briefly.
export function enterFullScreen(): void {
  StatusBar.setHidden(true);
  NavigationBar.setHidden(true);
}
