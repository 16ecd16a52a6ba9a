export function ttfToWoff(ttf: Uint8Array): Buffer;
