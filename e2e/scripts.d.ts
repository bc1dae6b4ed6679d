declare module '../scripts/web-build.mjs' {
  export const repoRoot: string;
  export function ensureWebBuild(): void;
  export function webBuildIsStale(): boolean;
}
