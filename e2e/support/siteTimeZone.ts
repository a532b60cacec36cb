// The community site's time zone in every end-to-end run: compiled into the one build (VITE_SITE_TIME_ZONE)
// and given to each worker's demo server. Journeys put the phone elsewhere with the context's `timezoneId`.
export const SITE_TIME_ZONE = 'UTC';
