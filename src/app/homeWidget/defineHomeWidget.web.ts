// A browser has no home-screen widget: nothing of it, nor of its library, is in the web build.
export function defineHomeWidget(): void {}
