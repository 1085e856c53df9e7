// Types of the parts of static.mjs that TypeScript code uses.
/** The Cache-Control of a served file: a year for the build's hashed assets, revalidation otherwise. */
export function cacheControlFor(relative: string): string;
