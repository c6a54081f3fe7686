import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

const KeyboardVisibleContext = createContext(false);

/** Lets any screen learn whether the on-screen keyboard is shown. */
export function KeyboardVisibilityProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <KeyboardVisibleContext.Provider value={visible}>{children}</KeyboardVisibleContext.Provider>;
}

export function useKeyboardVisible(): boolean {
  return useContext(KeyboardVisibleContext);
}
