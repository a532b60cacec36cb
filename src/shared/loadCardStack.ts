type CardStackModule = typeof import('./cardStack');

let loaded: CardStackModule | null = null;

/** The carousel library's chunk: Home fetches it when idle, a carousel at its first touch. */
export const loadCardStack = (): Promise<CardStackModule> =>
  import('./cardStack').then((library) => (loaded = library));

/** The library if it has been fetched already, so a touch can start a carousel within its own event. */
export const loadedCardStack = (): CardStackModule | null => loaded;
