import { isOn } from '@/common/reply';

/** One choice of an OptionTags row; the server sends `checked` for the one it marks. */
export interface OptionTag {
  value: number | string;
  name: string;
  checked?: boolean | number | string;
}

/**
 * The value shown as chosen: the page's own when it has one, else the option marked `checked`.
 * Values are compared loosely, as the server sends them as numbers or texts.
 */
export function chosenOption(options: readonly OptionTag[], value: number | string | undefined): string {
  if (value !== undefined && value !== null) return String(value);
  const marked = options.find((option) => isOn(option.checked));
  return marked ? String(marked.value) : '';
}
