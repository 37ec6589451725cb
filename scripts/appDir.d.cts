/**
 * Types the helpers of appDir.cjs for TypeScript callers: folder arguments that fall back to the
 * environment's app folder are optional, `moduleAliases` needs its folder, and `aliasTarget`
 * answers null for a specifier with neither alias.
 */
export declare const projectRoot: string;
export declare const DEFAULT_APP_DIR: string;
export declare function appDir(env?: NodeJS.ProcessEnv): string;
export interface AppPaths {
  readonly root: string;
  readonly name: string;
  readonly config: string;
  readonly assets: string;
  readonly images: string;
  readonly firebase: string;
  readonly fonts: string;
  readonly manifest: string;
}
export declare function appPaths(dir?: string): AppPaths;
export declare function aliasTarget(specifier: string, dir?: string): string | null;
export declare function moduleAliases(dir: string): Record<string, string>;
export declare function shownPath(file: string): string;
