import type { TagType } from 'vant';

/**
 * The shop's look names of a state and Vant's tag type for each. A name the app does not know (or none)
 * shows in the plain grey look, so a new look from the shop still reads as a state.
 */
const LOOKS: Readonly<Record<string, TagType>> = {
  primary: 'primary',
  success: 'success',
  warning: 'warning',
  error: 'danger',
  danger: 'danger',
  info: 'default',
  default: 'default',
};

export function tagTypeOf(look: string | undefined): TagType {
  const name = (look ?? '').trim().toLowerCase();
  return Object.hasOwn(LOOKS, name) ? LOOKS[name]! : 'default';
}
