// Types for the build-settings reader of the native sync.

export function parseEnv(text: string): Record<string, string>;
export function readBuildSettings(root: string, env?: Record<string, string | undefined>): Record<string, string>;
export function xcconfigFor(settings: Record<string, string>): string;
