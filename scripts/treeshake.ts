// The build's tree-shaking setting, shared by the app (vite.config.ts) and the bare app that the start-up
// size is compared with (scripts/buildBare.ts), so both are judged by the same rules.
export const treeshake = {
  // The kit's web components and the index that re-exports its helpers do nothing on import: what nobody
  // uses of them is left out, and a helper module only the index names does not follow it into a chunk.
  moduleSideEffects: (id: string) =>
    !/@ionic[\\/]core[\\/]components[\\/](?:ion-[^\\/]*|index)\.js$/.test(id),
  // The kit's React wrappers made by these helpers carry no pure mark; unused ones (IonNav, IonTabBar)
  // would otherwise stay in the start-up chunk together with their components.
  manualPureFunctions: ['createForwardRef', 'createReactComponent'],
};
