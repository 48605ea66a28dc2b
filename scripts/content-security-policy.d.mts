/**
 * Types both policy strings for TypeScript importers; the values are plain text.
 */
export const contentSecurityPolicy: string;
export const contentSecurityPolicyHeader: string;
