import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** The phones take no addresses: their back key walks the stack as it always has. */
export const rootLinking: LinkingOptions<ParamListBase> | undefined = undefined;
