export const repoRoot: string;
export function webBuildIsStale(): boolean;
export function ensureWebBuild(): void;
