/**
 * Gives TypeScript code that imports chromium.mjs the types of its exports.
 */
export declare const chromiumPath: string;
export declare const chromiumMissing: string;
export declare const chromiumArgs: string[];
export declare const chromiumLaunchOptions: { executablePath: string; args: string[] };
