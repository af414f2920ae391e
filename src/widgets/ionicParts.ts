// Ionic components that only screens fetched later use (title bars, bottom bars, list rows,
// pull-to-refresh, swipe-to-dismiss rows, drag-to-reorder lists, the floating button), wrapped here
// rather than taken from @ionic/react.
// @ionic/react is one module that imports every component it wraps, and a module lives in one
// chunk, so any of its wrappers rides in the first screen's chunk; these travel with their screens.
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement as defineItemOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonReorderGroup as IonReorderGroupElement,
  defineCustomElement as defineReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import {
  IonReorder as IonReorderElement,
  defineCustomElement as defineReorder,
} from '@ionic/core/components/ion-reorder.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import React from 'react';

/** A wrapper made as @ionic/react makes its own, typed as @ionic/react types its own. */
function wrap<W>(
  tagName: string,
  elementClass: { new (): HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): W {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as W;
}

export const IonRefresher = wrap<typeof Ionic.IonRefresher>(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
  { onIonRefresh: 'ionRefresh' },
);
export const IonRefresherContent = wrap<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
export const IonItemSliding = wrap<typeof Ionic.IonItemSliding>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineItemSliding,
  { onIonDrag: 'ionDrag' },
);
export const IonItemOptions = wrap<typeof Ionic.IonItemOptions>(
  'ion-item-options',
  IonItemOptionsElement,
  defineItemOptions,
  { onIonSwipe: 'ionSwipe' },
);
export const IonItemOption = wrap<typeof Ionic.IonItemOption>(
  'ion-item-option',
  IonItemOptionElement,
  defineItemOption,
);
export const IonReorderGroup = wrap<typeof Ionic.IonReorderGroup>(
  'ion-reorder-group',
  IonReorderGroupElement,
  defineReorderGroup,
  {
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);
export const IonReorder = wrap<typeof Ionic.IonReorder>('ion-reorder', IonReorderElement, defineReorder);
export const IonFab = wrap<typeof Ionic.IonFab>('ion-fab', IonFabElement, defineFab);
export const IonHeader = wrap<typeof Ionic.IonHeader>('ion-header', IonHeaderElement, defineHeader);
export const IonToolbar = wrap<typeof Ionic.IonToolbar>('ion-toolbar', IonToolbarElement, defineToolbar);
export const IonTitle = wrap<typeof Ionic.IonTitle>('ion-title', IonTitleElement, defineTitle);
export const IonButtons = wrap<typeof Ionic.IonButtons>('ion-buttons', IonButtonsElement, defineButtons);
export const IonFooter = wrap<typeof Ionic.IonFooter>('ion-footer', IonFooterElement, defineFooter);
export const IonItem = wrap<typeof Ionic.IonItem>('ion-item', IonItemElement, defineItem);
export const IonLabel = wrap<typeof Ionic.IonLabel>('ion-label', IonLabelElement, defineLabel);
