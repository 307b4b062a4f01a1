// The sign-in prompt of one episode screen: drawn over the screen, so a sign-in screen pushed
// from it covers it and it is there again when the reader comes back. Only its own "GO BACK"
// (or the system back while the screen is on top) closes it; a tap beside it does not.
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

export interface SignupOverlayControls {
  show: () => void;
  close: () => void;
}

const SignupOverlayContext = createContext<SignupOverlayControls | null>(null);

/** Opens and closes the prompt of the enclosing screen. */
export function useSignupOverlay(): SignupOverlayControls {
  const controls = useContext(SignupOverlayContext);
  if (!controls) throw new Error('useSignupOverlay needs a SignupOverlayHost above it');
  return controls;
}

const SHADE = 'rgba(0, 0, 0, 0.5)';

export function SignupOverlayHost(props: { prompt: ReactNode; children?: ReactNode }) {
  const [shown, setShown] = useState(false);
  const show = useCallback(() => setShown(true), []);
  const close = useCallback(() => setShown(false), []);
  const controls = useMemo(() => ({ show, close }), [show, close]);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [shown, close, navigation]);

  return (
    <SignupOverlayContext.Provider value={controls}>
      {props.children}
      {shown && (
        <View style={[StyleSheet.absoluteFill, styles.shade]} testID="signup-overlay-layer">
          {props.prompt}
        </View>
      )}
    </SignupOverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: SHADE },
});
