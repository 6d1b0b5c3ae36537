import type { LinkingOptions } from '@react-navigation/native';

/** The phone builds open no addresses: the start-up always begins at the splash. */
export const appLinking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
