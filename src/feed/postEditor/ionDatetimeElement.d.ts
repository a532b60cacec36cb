// The kit's date picker as a JSX element: ScheduleDateTime draws the element itself, without the kit's
// React wrapper, so that its code stays in the picker's own chunk.
export {};

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': HTMLAttributes<HTMLIonDatetimeElement> & {
        ref?: Ref<HTMLIonDatetimeElement>;
        presentation?: string;
        min?: string;
        max?: string;
      };
    }
  }
}
