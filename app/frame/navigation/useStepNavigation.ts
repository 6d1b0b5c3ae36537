import type { NavigationHandle } from '../../store/types';
import { useAppNavigation } from './useAppNavigation';

/**
 * The navigation handle that screens pass to steps: the app's one navigation (useAppNavigation),
 * which moves the member only while the screen that started the step is the one shown.
 */
export const useStepNavigation: () => NavigationHandle = useAppNavigation;
