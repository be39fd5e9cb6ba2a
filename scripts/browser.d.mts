/**
 * Types browser.mjs for TypeScript callers; only `findChromium` can return undefined.
 */
export declare const CHROMIUM_ARGS: string[];
export declare const NO_CHROMIUM_HINT: string;
export declare function findChromium(): { executablePath?: string } | undefined;
export declare function requireChromium(): { executablePath?: string };
