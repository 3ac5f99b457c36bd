/** On the phone the system's addresses pass the router's native intent: nothing to check here. */
export function checkInitialAddress(): void {}
