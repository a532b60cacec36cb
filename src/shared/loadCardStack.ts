/** The carousel library's chunk: a carousel loads it when it first comes near the screen. */
export const loadCardStack = () => import('./cardStack');
