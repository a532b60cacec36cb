// Kit controls that only lazily loaded screens and sheets use (selects, text areas, search bars, pull to
// refresh, infinite scroll, date pickers, segments). `@ionic/react` is a single module that sits in the
// start-up chunk, so every control imported from it lands there; wrapping these here, the same way the
// kit does, keeps their code in the chunks of the screens that use them.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
// eslint-disable-next-line no-restricted-imports -- only the kit's prop types, to type the wrappers
import type * as Kit from '@ionic/react';
import {
  IonDatetime as DatetimeEl,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import {
  IonInfiniteScroll as InfiniteScrollEl,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as InfiniteScrollContentEl,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  IonRefresher as RefresherEl,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentEl,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonSearchbar as SearchbarEl,
  defineCustomElement as defineSearchbar,
} from '@ionic/core/components/ion-searchbar.js';
import {
  IonSegment as SegmentEl,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as SegmentButtonEl,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonSelect as SelectEl,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as SelectOptionEl,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import {
  IonTextarea as TextareaEl,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';

/**
 * Taken from createComponent's own signature, so the element class is checked against what the
 * runtime accepts.
 */
type Options = Parameters<typeof createComponent>[0];

/**
 * Builds the React component for one custom element. The tag name, element class and define
 * function must belong to the same element, as nothing here compares them. `T` is asserted rather
 * than derived: callers name the kit's own component type, so the wrapper has the same props for
 * its users as the kit's export.
 */
function wrap<T>(
  tagName: string,
  elementClass: Options['elementClass'],
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  // The keys of `events` are React prop names and the values are the names of the events the
  // element sends, such as `onIonChange` for `ionChange`. Because the result is cast to `T`, the
  // compiler does not report a handler prop that has no entry here, so an event that a screen
  // starts to use needs its entry added by hand.
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as T;
}

/**
 * Shared by the controls that can take focus; it is spread into their tables, where none of the
 * other keys clash with these two.
 */
const focus = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

/**
 * Besides the change itself, a select reports being cancelled and being dismissed, so a screen can
 * tell these endings apart.
 */
export const IonSelect = wrap<typeof Kit.IonSelect>('ion-select', SelectEl, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  ...focus,
});
/**
 * No table is given, so `wrap` falls back to an empty one and no event props are connected.
 */
export const IonSelectOption = wrap<typeof Kit.IonSelectOption>(
  'ion-select-option',
  SelectOptionEl,
  defineSelectOption,
);
export const IonTextarea = wrap<typeof Kit.IonTextarea>('ion-textarea', TextareaEl, defineTextarea, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  ...focus,
});
export const IonSearchbar = wrap<typeof Kit.IonSearchbar>('ion-searchbar', SearchbarEl, defineSearchbar, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  ...focus,
});
/**
 * These follow a pull gesture as well as the refresh it may lead to; the focus pair is left out.
 */
export const IonRefresher = wrap<typeof Kit.IonRefresher>('ion-refresher', RefresherEl, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = wrap<typeof Kit.IonRefresherContent>(
  'ion-refresher-content',
  RefresherContentEl,
  defineRefresherContent,
);
/**
 * The single event connected here is the one a list listens to for loading more.
 */
export const IonInfiniteScroll = wrap<typeof Kit.IonInfiniteScroll>(
  'ion-infinite-scroll',
  InfiniteScrollEl,
  defineInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
export const IonInfiniteScrollContent = wrap<typeof Kit.IonInfiniteScrollContent>(
  'ion-infinite-scroll-content',
  InfiniteScrollContentEl,
  defineInfiniteScrollContent,
);
export const IonDatetime = wrap<typeof Kit.IonDatetime>('ion-datetime', DatetimeEl, defineDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  ...focus,
});
export const IonSegment = wrap<typeof Kit.IonSegment>('ion-segment', SegmentEl, defineSegment, {
  onIonChange: 'ionChange',
});
export const IonSegmentButton = wrap<typeof Kit.IonSegmentButton>(
  'ion-segment-button',
  SegmentButtonEl,
  defineSegmentButton,
);
