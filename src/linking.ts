import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

/** The phones take no addresses: their back key walks the stack as it always has. */
export const rootLinking: LinkingOptions<ParamListBase> | undefined = undefined;

/** Nor any history of their own to keep in step. */
export const onRootStateChange: ((state: NavigationState | undefined) => void) | undefined = undefined;
