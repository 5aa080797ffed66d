/** Lighthouse's categories besides performance, each held to a full score. */
export const otherCategories = ['accessibility', 'best-practices', 'seo'] as const;
export type OtherCategory = (typeof otherCategories)[number];
