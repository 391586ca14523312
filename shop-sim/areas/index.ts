import type { Area } from '../registry';
import { member } from './member';
import { shop } from './shop';

/** Every server area the sim answers for. */
export const areas: readonly Area[] = [member, shop];
