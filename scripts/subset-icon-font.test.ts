// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iconsNamed } from './subset-icon-font';

/**
 * Checks which of these names `iconsNamed` keeps for a snippet of built code. Names sharing a
 * stem, such as `star` and `star-o`, show whole words and prefixes apart.
 */
const NAMES = ['arrow', 'arrow-left', 'arrow-down', 'like', 'like-o', 'success', 'cart-o', 'gift-o', 'star', 'star-o'];

describe('the icons the built code can draw', () => {
  // The prefix `star-` keeps `star-o` but not `star`, which lacks the hyphen.
  it.each<[string, string, string[]]>([
    ['a template name', 'createVNode(Icon,{name:"cart-o"})', ['cart-o']],
    ['both sides of a choice', "icon: e.isFavorite ? `like` : 'like-o'", ['like', 'like-o']],
    ['a name built on a template prefix', 'name: t ? `arrow-${t}` : "arrow"', ['arrow', 'arrow-left', 'arrow-down']],
    ['a name built by adding to a prefix', 'const n = "star-" + kind', ['star-o']],
    ['a word that only happens to be a name', "status === 'success'", ['success']],
    ['nothing for names in longer words or bare words', '"successful" + gift + `cart-offer`', []],
  ])('%s', (_case, code, kept) => {
    expect([...iconsNamed([code], NAMES)].sort()).toEqual(kept.sort());
  });
});
