// The phone's gesture support must be set up before any screen module is evaluated.
import 'react-native-gesture-handler';
