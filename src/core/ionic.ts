import type { JSX as CoreJSX } from '@ionic/core';
import { useEffect, useState } from 'react';
import type * as React from 'react';

/**
 * Ionic's web components, used directly as typed JSX elements. React 19 sets their properties and
 * listens to their events by exact name: Ionic's "ionChange" is the prop `onionChange`.
 *
 * Nothing of Ionic is loaded with the first screen: each element is defined on first use from its
 * own build (`ensureIonic`, or the `useIonic` hook in a view), together with the elements it uses.
 */
const builds = {
  'ion-input-otp': () => import('@ionic/core/components/ion-input-otp.js'),
  'ion-select': () => import('@ionic/core/components/ion-select.js'),
  'ion-select-option': () => import('@ionic/core/components/ion-select-option.js'),
  'ion-select-popover': () => import('@ionic/core/components/ion-select-popover.js'),
  'ion-select-modal': () => import('@ionic/core/components/ion-select-modal.js'),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-action-sheet': () => import('@ionic/core/components/ion-action-sheet.js'),
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-spinner': () => import('@ionic/core/components/ion-spinner.js'),
} satisfies Record<string, () => Promise<{ defineCustomElement: () => void }>>;

/** An Ionic element that can be defined on use. */
export type IonicTag = keyof typeof builds;

const defining = new Map<IonicTag, Promise<void>>();
/** Ionic's settings, loaded and applied with the first element. */
const initialized = () => import('./ionic_setup').then(({ initializeIonic }) => initializeIonic());

function define(tag: IonicTag): Promise<void> {
  let done = defining.get(tag);
  if (!done) {
    done = Promise.all([initialized(), builds[tag]()]).then(([, { defineCustomElement }]) => {
      if (!customElements.get(tag)) defineCustomElement();
    });
    // A failed load (no connection) may be tried again by the next use.
    done.catch(() => defining.delete(tag));
    defining.set(tag, done);
  }
  return done;
}

/** Defines the elements (and the elements they use); resolves once all are defined. */
export function ensureIonic(...tags: IonicTag[]): Promise<void> {
  return Promise.all(tags.map(define)).then(() => undefined);
}

/**
 * Defines the elements on the view's first render; true once they are all defined. Render an
 * element whose properties are not plain texts or numbers (objects, functions) only when ready.
 */
export function useIonic(...tags: IonicTag[]): boolean {
  const key = tags.join(' ');
  const [ready, setReady] = useState(() => tags.every((t) => customElements.get(t) !== undefined));
  useEffect(() => {
    if (ready) return;
    let live = true;
    ensureIonic(...(key.split(' ') as IonicTag[])).then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => console.error('An Ionic element could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [key, ready]);
  return ready;
}

type IonicJSX = { IntrinsicElements: CoreJSX.IntrinsicElements };

type EventProps<P> = {
  [K in keyof P as K extends `on${infer Rest}` ? `on${Uncapitalize<Rest>}` : K]: P[K];
};

type IonElementProps<K extends keyof IonicJSX['IntrinsicElements']> = EventProps<IonicJSX['IntrinsicElements'][K]> &
  Omit<React.HTMLAttributes<HTMLElement>, keyof IonicJSX['IntrinsicElements'][K]> & {
    ref?: React.Ref<K extends keyof HTMLElementTagNameMap ? HTMLElementTagNameMap[K] : HTMLElement>;
    key?: React.Key;
    class?: string;
    slot?: string;
    children?: React.ReactNode;
  };

type IonElements = { [K in keyof IonicJSX['IntrinsicElements']]: IonElementProps<K> };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface IntrinsicElements extends IonElements {}
  }
}
