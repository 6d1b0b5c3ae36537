import { tabStack } from './tabStack';
import { USER_ROUTES, type UserParamList } from './types';

/** The user centre tab's stack. */
export const UserStack = tabStack<UserParamList>('UserStack', USER_ROUTES, 'User', {});
