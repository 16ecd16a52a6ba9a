/**
 * Gives TypeScript callers the types of the plain JavaScript policy module, with the header names
 * as literal keys.
 */
export const policyDirectives: Record<string, string[]>;
export const metaPolicy: string;
export const headerPolicy: string;
export const securityHeaders: Record<'Content-Security-Policy' | 'X-Content-Type-Options' | 'Referrer-Policy', string>;
export function headersFile(): string;
export function redirectsFile(): string;
