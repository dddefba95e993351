/**
 * Gives TypeScript importers the signatures of the plain JavaScript build helpers.
 */
export declare const appBuildDir: () => string
export declare function buildApp(): void
