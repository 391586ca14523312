/**
 * The pages that are not built yet open this one page, which shows their title. The route table
 * names it for each of them, so `grep placeholderPage src/config/routes.ts` lists what remains.
 */
export const placeholderPage = () => import('./PagePlaceholder.vue');
