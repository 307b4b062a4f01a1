// The root view that the gesture handler asks for above every gesture.
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
