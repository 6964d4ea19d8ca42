// Gesture support must be initialised before anything the drawer renders.
import 'react-native-gesture-handler';
