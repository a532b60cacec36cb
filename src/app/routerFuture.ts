/** The router's v7 behaviours, taken now (state updates in transitions, splat-relative paths). */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
