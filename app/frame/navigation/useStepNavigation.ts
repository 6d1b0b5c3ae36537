import type { NavigationHandle } from '../../store/types';
import { useAppNavigation } from './useAppNavigation';

/** The navigation handle that screens pass to steps: the app's one navigation (useAppNavigation). */
export const useStepNavigation: () => NavigationHandle = useAppNavigation;
