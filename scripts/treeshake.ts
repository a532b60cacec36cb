// The build's tree-shaking setting, shared by the app (vite.config.ts) and the bare app that the start-up
// size is compared with (scripts/buildBare.ts), so both are judged by the same rules.
export const treeshake = {
  moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
  // The kit's React wrappers made by these helpers carry no pure mark; unused ones (IonNav, IonTabBar)
  // would otherwise stay in the start-up chunk together with their components.
  manualPureFunctions: ['createForwardRef', 'createReactComponent'],
};
