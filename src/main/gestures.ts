// The stack's swipe-back runs on the gesture handler, whose module must load before any view
// (the entry imports this first) and whose root view must hold the whole app.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
