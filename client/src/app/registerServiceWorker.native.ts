/** The Android app keeps its code in the package: there is no worker to register. */
export function registerServiceWorker(): void {}
