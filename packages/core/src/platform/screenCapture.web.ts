// Browser stand-in: a page cannot keep the system from capturing it, so the block holds nothing.

export function holdScreenCaptureBlock(_key: string): void {}

export function releaseScreenCaptureBlock(_key: string): void {}
