import type { Area } from '../registry';
import { member } from './member';
import { update } from './update';

/** Every server area the sim answers for. */
export const areas: readonly Area[] = [member, update];
