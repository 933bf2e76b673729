/**
 * Starts fetching a picture before anything draws it. Phones draw covers through their image
 * view's own cache, which only the view fills, so there is nothing to start here.
 */
export function warmImage(_url: string): void {}
