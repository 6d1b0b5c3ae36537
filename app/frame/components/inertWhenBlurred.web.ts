import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A screen under the one in front is hidden from screen readers by its stack; in a browser its
 * controls could still take the keyboard's focus. While the screen is not in front its page is
 * inert: neither focus nor a tap reaches it.
 */
export function useInertWhenBlurred(ref: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    // On the web a view's ref is its element.
    const set = (inert: boolean) => {
      const node = ref.current as unknown as HTMLElement | null;
      if (node) node.inert = inert;
    };
    set(!navigation.isFocused());
    const off = [
      navigation.addListener('focus', () => set(false)),
      navigation.addListener('blur', () => set(true)),
    ];
    return () => off.forEach((stop) => stop());
  }, [navigation, ref]);
}
