import type { StackNavigationOptions } from '@react-navigation/stack';

/** Every screen draws its own title bar. */
export const STACK_OPTIONS: StackNavigationOptions = { headerShown: false };
